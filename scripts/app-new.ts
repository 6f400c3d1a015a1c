// `npm run app:new -- NAME`: writes apps/NAME/, a new app that builds and runs at once
// (`APP=apps/NAME npm start`): a dashboard with a heading and one page's card, the page, About,
// one theme, and the schema's defaults for everything the description leaves out.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { loadAppDescription } from '../build/app-description/load-app';

const name = process.argv[2] ?? '';
// The name becomes a folder, part of the package id and the title, so the pattern admits 1 to 40
// characters and no slash or dot. `my-app2` passes; `2app`, `My-app` and a missing argument stop
// here, before anything is written.
if (!/^[a-z][a-z0-9-]{0,39}$/.test(name)) {
  console.error(
    'Usage: npm run app:new -- NAME (lower-case letters, digits and "-", a letter first)',
  );
  process.exit(1);
}
const dir = path.resolve(import.meta.dirname, '..', 'apps', name);
// An existing folder ends the run, so the writes below land in a new folder and do not overwrite
// an app already edited by hand.
if (existsSync(dir)) {
  console.error(`apps/${name} exists already.`);
  process.exit(1);
}

const seconds = Math.floor(Date.now() / 1000);
/**
 * Five random bytes give ten hex digits, so an id looks like `dashboard_1700000000_0a1b2c3d4e`;
 * the random part keeps ids apart for runs in the same second.
 */
const id = (kind: string) => `${kind}_${seconds}_${randomBytes(5).toString('hex')}`;
const dashboardId = id('dashboard');
const pageId = id('custompage');
const headingId = id('titlelistgroup');
/**
 * A dash followed by a letter becomes a space and a capital: `my-first-app` gives `My First App`.
 * A dash before a digit does not match and stays, so `app-2go` gives `App-2go`.
 */
const title = name.replace(
  /(^|-)([a-z])/g,
  (_m, dash: string, c: string) => `${dash ? ' ' : ''}${c.toUpperCase()}`,
);

const picture = (stem: string) => `downloaded_assets/${stem}.png`;
/**
 * The endings 000, 001 and 002 keep the three picture names distinct. The card's picture sits in
 * the page's own folder, the other two directly in downloaded_assets.
 */
const pageCardPicture = `downloaded_assets/${pageId}/file_${seconds}000.png`;
const splashPicture = picture(`file_${seconds}001`);
const headerPicture = picture(`file_${seconds}002`);
const card = {
  image: pageCardPicture,
  titleStyle: { fontFamily: 'Lato', fontSize: 16, color: '#ffffff', fontWeight: 700 },
  bandColour: '#b3000000',
  margin: { left: 4, top: 6, right: 4, bottom: 6 },
  shape: { radius: 12, borderColor: '#ffffff', borderWidth: 1 },
};
const icon = (codePoint: number, fontFamily: string) => ({ codePoint, fontFamily });

/**
 * The ids tie the parts together: a generated route is a slash and an id, and the same string
 * recurs in the links, item keys, drawer and initialRoute. The heading has no route, so its id
 * stands bare in both the dashboard's link and its item key. Change one use and the others have to
 * follow.
 */
const description = {
  $schema: '../app.schema.json',
  appName: title,
  language: 'en',
  version: '1.0.0',
  buildNumber: 1,
  packageId: `com.example.${name.replace(/-/g, '_')}`,
  builderVersion: '1.1.2',
  activities: [
    {
      config: {
        kind: 'dashboard',
        route: `/${dashboardId}`,
        icon: icon(0xf00a, 'FontAwesome5_Solid'),
        title: 'Home',
        navigationType: 'drawer',
        showTitle: false,
        adsEnabled: true,
        bannerAds: ['adMobBanner'],
        links: [
          { from: `/${dashboardId}`, to: headingId },
          { from: `/${pageId}`, to: `/${dashboardId}` },
        ],
      },
      items: {
        [headingId]: {
          kind: 'titleListGroup',
          title: 'Welcome',
          titleStyle: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700 },
          subtitleStyle: { fontSize: 14 },
          padding: { left: 8, top: 12, right: 8, bottom: 4 },
          span: { columns: 2 },
        },
      },
    },
    {
      config: {
        kind: 'customPage',
        route: `/${pageId}`,
        icon: icon(0xf1c9, 'FontAwesome5'),
        title: 'First page',
        navigationType: 'backButton',
        showTitle: true,
        adsEnabled: true,
        bannerAds: ['adMobBanner'],
        htmlAssetPath: `downloaded_assets/${pageId}/index.html`,
      },
      items: { [`/${dashboardId}`]: { kind: 'pageCard', card } },
    },
    {
      config: {
        kind: 'about',
        route: '/about',
        icon: icon(0xf129, 'FontAwesome5_Solid'),
        title: 'About',
        navigationType: 'null',
        showTitle: true,
        adsEnabled: false,
        developerName: 'you',
        developerPageUrl: 'https://example.com/',
        aboutText: '',
      },
    },
  ],
  theme: 'main',
  drawer: {
    entries: [
      { kind: 'activity', activity: `/${dashboardId}` },
      { kind: 'divider' },
      { kind: 'activity', activity: `/${pageId}` },
    ],
    headerTitle: title,
    headerSubtitle: 'A new app',
    headerPicture,
  },
  interstitialUnits: [{ network: 'adMob' }],
  bannerUnits: [{ network: 'adMob' }],
  nativeUnits: [{ network: 'adMob' }],
  splash: {
    minDelay: 1000,
    maxDelay: 2000,
    background: splashPicture,
    indicatorColor: '#ffffff',
    size: 48,
    indicatorX: 450,
    indicatorY: 1200,
    pictureWidth: 900,
    pictureHeight: 1600,
  },
  initialRoute: `/${dashboardId}`,
  ratePrompt: {
    enabled: true,
    minDays: 1,
    remindDays: 2,
    storeId: `com.example.${name.replace(/-/g, '_')}`,
    message: 'Would you rate this app?',
  },
  colorSchemes: {
    main: {
      primary: '#1565c0',
      primaryVariant: '#0d47a1',
      secondary: '#ffb300',
      secondaryVariant: '#c68400',
      surface: '#ffffff',
      background: '#f5f7fa',
      error: '#b00020',
      onPrimary: '#ffffff',
      onSecondary: '#000000',
      onSurface: '#1b1b1b',
      onBackground: '#1b1b1b',
      onError: '#ffffff',
      brightness: 'light',
    },
  },
  themes: { main: { scheme: 'main', materialTypography2018: true } },
};

/**
 * Goes to the path that htmlAssetPath names, and tells the author that same path in its text.
 */
const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>First page</title>
    <style>
      body { margin: 0; padding: 16px; font: 17px/1.6 Roboto, system-ui, sans-serif; overflow-wrap: anywhere; }
    </style>
  </head>
  <body>
    <h1>First page</h1>
    <p>Write this page in apps/${name}/downloaded_assets/${pageId}/index.html.</p>
  </body>
</html>
`;
const errorPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>This page cannot be loaded</title>
    <style>
      body { margin: 0; padding: 32px 24px; text-align: center; font: 17px/1.6 Roboto, system-ui, sans-serif; }
    </style>
  </head>
  <body id="error-page">
    <h1>This page cannot be loaded</h1>
    <p>Check the connection, go back and try again.</p>
  </body>
</html>
`;

/**
 * Takes a path relative to the app's folder, so the very strings the description holds also name
 * the files written.
 */
const solid = (width: number, height: number, colour: string, file: string) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toFile(path.join(dir, file));

// The recursive call also makes the app's folder and downloaded_assets; the writes and sharp below
// need their folders to exist.
mkdirSync(path.join(dir, 'downloaded_assets', pageId), { recursive: true });
mkdirSync(path.join(dir, 'assets'), { recursive: true });
writeFileSync(path.join(dir, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);
writeFileSync(path.join(dir, 'downloaded_assets', pageId, 'index.html'), page);
writeFileSync(path.join(dir, 'assets', 'error_page.html'), errorPage);
// The splash is drawn at 900 x 1600, the pictureWidth and pictureHeight given in the description;
// a change to one needs the other.
await Promise.all([
  solid(600, 300, '#1565c0', pageCardPicture),
  solid(900, 1600, '#0d47a1', splashPicture),
  solid(600, 300, '#1565c0', headerPicture),
  solid(512, 512, '#1565c0', 'icon.png'),
]);
// Reads the finished folder back through the loader, so it has to come after the last file. If it
// throws, the success line is not printed, but the folder stays and blocks a second run under the
// same name.
loadAppDescription(dir);
console.log(`Wrote apps/${name}/. Try it: APP=apps/${name} npm start`);
