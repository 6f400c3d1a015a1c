import CardActionArea from '@mui/material/CardActionArea';
import type { MouseEvent, SyntheticEvent } from 'react';
import { useInkRipple } from '../../../kit/ink-ripple';
import { argbToCss } from '../../../kit/theme/css-color';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { useAppConfig } from '../../../kit/view-context';
import { IMAGE_CARD_COLOUR, type ImageCardData } from '../../../config/dashboard-item';
import { ItemCard } from './item-card';
import { textStyleCss } from '../../shell/text-style-css';
import { mergeTextStyle } from './text-style';

export interface ImageCardViewProps {
  readonly card: ImageCardData;
  readonly onTap: (click: MouseEvent<HTMLElement>) => void;
  /** Runs when a finger or pointer comes down on the card, before any tap. */
  readonly onPress?: () => void;
  /** The page the card opens, marked for the fetch-ahead. */
  readonly page?: { readonly asset: string; readonly route: string };
}

/**
 * A picture that has come in is decoded at once: a grid built out of sight (under the splash)
 * would otherwise decode its pictures only in the frame that first shows them, and that frame
 * would show the cards' colour in their place.
 */
const decodeAhead = (event: SyntheticEvent<HTMLImageElement>) =>
  void event.currentTarget.decode().catch(() => undefined);

/** A picture card: the picture covers the card, the title sits in a band along its bottom. */
export function ImageCardView({ card, onTap, onPress, page }: ImageCardViewProps) {
  const theme = useResolvedTheme();
  const { handlers, ripple } = useInkRipple();
  const { language } = useAppConfig();
  const inherited = theme.textTheme.bodyText2;
  const onSurface = theme.scheme.onSurface;
  const title = card.titleStyle
    ? mergeTextStyle(inherited, card.titleStyle)
    : { ...theme.textTheme.headline6, color: onSurface };
  const subtitle = card.subtitleStyle
    ? mergeTextStyle(inherited, card.subtitleStyle)
    : { ...theme.textTheme.subtitle2, color: onSurface };
  return (
    <ItemCard colour={IMAGE_CARD_COLOUR} margin={card.margin} shape={card.shape}>
      <CardActionArea
        disableRipple
        {...handlers}
        onClick={onTap}
        onPointerDown={onPress}
        data-page-asset={page?.asset}
        data-page-route={page?.route}
        sx={{ position: 'absolute', inset: 0, display: 'block', borderRadius: 0 }}
      >
        <img
          src={card.image}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={decodeAhead}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
        <span
          data-band=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minHeight: 67,
            // Large text may need more lines than the card is high: the band stops at the
            // card's top and the title's last lines are cut, rather than the band leaving it.
            maxHeight: '100%',
            overflow: 'hidden',
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.bandColour),
            textAlign: 'left',
          }}
        >
          <span
            lang={language}
            style={{ ...textStyleCss(title), display: 'block', minHeight: 0, overflow: 'hidden' }}
          >
            {card.title}
          </span>
          <span aria-hidden style={{ display: 'block', height: 2.5, flex: 'none' }} />
          {/* The subtitle is empty but, like any line of text, as tall as its style's line. */}
          <span
            data-subtitle=""
            style={{ ...textStyleCss(subtitle), display: 'block', minHeight: '1lh' }}
          />
        </span>
        {ripple}
      </CardActionArea>
    </ItemCard>
  );
}
