/*
 * Draws the coloured, rounded frame that a dashboard card's content sits in, turning the
 * configured margin, shape and colours into styles.
 */
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../kit/theme/css-color';
import type { ArgbColor, EdgeInsets, RoundedShape } from '../../../config/values';

export interface ItemCardProps {
  readonly colour: ArgbColor;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly children?: ReactNode;
}

/**
 * A flat card filling its tile inside the margin, its content clipped to the rounded shape and
 * the border drawn over the content.
 */
export function ItemCard({ colour, margin, shape, children }: ItemCardProps) {
  // The border is an overlay, so it takes no room from the content, and it ignores the pointer so
  // that taps reach the children. Relative positioning lets absolutely placed children fill the
  // card, and isolation keeps the overlay's z-index from competing with anything outside it.
  return (
    <Card
      elevation={0}
      data-card=""
      sx={{
        position: 'relative',
        flex: '1 1 auto',
        minWidth: 0,
        boxSizing: 'border-box',
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${shape.radius}px`,
        backgroundColor: argbToCss(colour),
        backgroundImage: 'none',
        overflow: 'hidden',
        isolation: 'isolate',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          pointerEvents: 'none',
          zIndex: 1,
        },
      }}
    >
      {children}
    </Card>
  );
}
