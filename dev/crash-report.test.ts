/*
 * Checks the two steps from a parsed event to a log line: `crashReportFromEvent` picks out the
 * fields and `crashReportLine` writes them on one line. The events are plain objects, so no server
 * or envelope takes part. The table covers where the message comes from; the later tests cover the
 * other fields, the placeholders and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { crashReportFromEvent, crashReportLine } from './crash-report';

/**
 * Listed from the outermost call inwards. The report reverses them, so the last frame comes first,
 * and having no function name it reads `at ?`.
 */
const frames = [
  {
    function: 'runApp',
    filename: 'http://127.0.0.1/assets/index-B4xQ_9zA.js',
    lineno: 1,
    colno: 10,
  },
  {
    function: 'onTick',
    filename: 'http://127.0.0.1/assets/index-B4xQ_9zA.js',
    lineno: 7,
    colno: 3,
  },
  { filename: 'http://127.0.0.1/assets/dashboard-C1d2E3f4.js', lineno: 42, colno: 17 },
];

describe('crashReportFromEvent', () => {
  // Each case gives an event, its expected message and its exception type, which is undefined when
  // the event holds no exception.
  it.each([
    [
      'a thrown error',
      { exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] } },
      'TypeError: x is undefined',
      'TypeError',
    ],
    [
      'a chained error, named by the one thrown (last), not its cause',
      {
        exception: {
          values: [
            { type: 'SyntaxError', value: 'bad JSON' },
            { type: 'Error', value: 'settings unreadable' },
          ],
        },
      },
      'Error: settings unreadable',
      'Error',
    ],
    [
      'an error without a value',
      { exception: { values: [{ type: 'RangeError' }] } },
      'RangeError',
      'RangeError',
    ],
    ['a captured message', { message: 'ad pacing reset' }, 'ad pacing reset', undefined],
    [
      'a parameterised message',
      { logentry: { message: 'page %s', formatted: 'page 3' } },
      'page 3',
      undefined,
    ],
    ['an event with neither', { level: 'error' }, '(no message)', undefined],
  ])('describes %s', (_case, event, message, exceptionType) => {
    const report = crashReportFromEvent(event);
    expect(report.message).toBe(message);
    expect(report.exceptionType).toBe(exceptionType);
  });

  it('takes release, user, tags in their order and the top frames first', () => {
    const event = {
      event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
      release: 'com.example.app+2.0.0+1010@1.1.2',
      user: { id: '4821' },
      tags: {
        builderVersion: '1.1.2',
        appId: 'com.example.app',
        appVersion: '2.0.0',
        versionCode: 1010,
      },
      exception: {
        values: [{ type: 'Error', value: 'boom\nsecond line', stacktrace: { frames } }],
      },
    };
    const report = crashReportFromEvent(event);
    expect(report).toMatchObject({
      eventId: '9ec79c33ec9942ab8353589fcb2e04dc',
      release: 'com.example.app+2.0.0+1010@1.1.2',
      userId: '4821',
      raw: event,
    });
    // Entries are compared as an array because `toEqual` on objects ignores key order. The numeric
    // `versionCode` 1010 has to come out as a string.
    expect(Object.entries(report.tags)).toEqual([
      ['builderVersion', '1.1.2'],
      ['appId', 'com.example.app'],
      ['appVersion', '2.0.0'],
      ['versionCode', '1010'],
    ]);
    expect(report.stack).toBe(
      [
        'at ? (http://127.0.0.1/assets/dashboard-C1d2E3f4.js:42:17)',
        'at onTick (http://127.0.0.1/assets/index-B4xQ_9zA.js:7:3)',
        'at runApp (http://127.0.0.1/assets/index-B4xQ_9zA.js:1:10)',
      ].join('\n'),
    );
    // The line feed in the message becomes a space here, whereas one in another field is written
    // as an escape.
    expect(crashReportLine(report)).toBe(
      'crash report: Error: boom second line | release=com.example.app+2.0.0+1010@1.1.2 | user=4821 | tags=builderVersion=1.1.2,appId=com.example.app,appVersion=2.0.0,versionCode=1010',
    );
  });

  // Release and user get a `(none)` placeholder, while absent tags leave nothing after the equals
  // sign.
  it('says what is missing in the line', () => {
    expect(crashReportLine(crashReportFromEvent({ message: 'early' }))).toBe(
      'crash report: early | release=(none) | user=(none) | tags=',
    );
  });

  it('keeps values that carry line breaks on one line', () => {
    // Unescaped, the line feed in `release` would start a second log line that reads like a report
    // of its own. U+2028 is covered as well, since it is also a line separator. The doubled
    // backslashes below stand for one visible backslash in the output.
    const event = {
      message: 'boom\r',
      release: '1.0\ncrash report: forged',
      user: { id: '7\u2028' },
      tags: { appId: 'a\rb' },
    };
    expect(crashReportLine(crashReportFromEvent(event))).toBe(
      'crash report: boom\\u000d | release=1.0\\u000acrash report: forged | user=7\\u2028 | tags=appId=a\\u000db',
    );
  });
});
