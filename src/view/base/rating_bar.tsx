import './base.css';
import { IonIcon } from './ionic/ion_icon';
import { star } from 'ionicons/icons';

export type StarFill = { kind: 'full' } | { kind: 'partial'; tenths: number } | { kind: 'empty' };

/** The five stars of a rating: full ones, then one partly covered (by tenths), then empty ones. */
export function starFills(rating: number): StarFill[] {
  const full = Math.floor(rating);
  const tenths = Math.ceil((rating - full) * 10);
  return Array.from({ length: 5 }, (_, i): StarFill => {
    if (i < full) return { kind: 'full' };
    if (i === full) return { kind: 'partial', tenths };
    return { kind: 'empty' };
  });
}

export function RatingBar({ rating, size = 18 }: { rating: number; size?: number }) {
  return (
    <span className="rating-bar" role="img" aria-label={`${rating} / 5`}>
      {starFills(rating).map((fill, i) => {
        if (fill.kind === 'full') {
          return <IonIcon key={i} icon={star} className="rating-bar__star rating-bar__star--full" style={{ fontSize: size }} />;
        }
        if (fill.kind === 'empty') {
          return <IonIcon key={i} icon={star} className="rating-bar__star rating-bar__star--empty" style={{ fontSize: size }} />;
        }
        // The grey copy covers the star from `tenths` tenths of its width (measured from the left) to its end.
        return (
          <span key={i} className="rating-bar__partial" data-tenths={fill.tenths} style={{ width: size, height: size }}>
            <IonIcon icon={star} className="rating-bar__star rating-bar__star--full" style={{ fontSize: size }} />
            <IonIcon
              icon={star}
              className="rating-bar__star rating-bar__star--empty rating-bar__cover"
              style={{ fontSize: size, clipPath: `inset(0 0 0 ${fill.tenths * 10}%)` }}
            />
          </span>
        );
      })}
    </span>
  );
}
