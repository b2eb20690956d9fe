/** Ten placeholder cards shaped like order cards, shown until the first list arrives. */
export function OrderShimmer() {
  // The cards reuse the order-card classes, so they follow the real cards' layout when those
  // styles change. Index keys are enough because the ten entries never move. The aria-busy
  // attribute tells assistive technology that the content is still loading.
  return (
    <div className="order-view__list centered-box" data-testid="order-shimmer" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="order-card order-shimmer">
          <div className="order-card__row">
            <div className="order-shimmer__block order-shimmer__picture" />
            <div className="order-card__info">
              <div className="order-shimmer__block" style={{ width: 150, height: 15 }} />
              <div className="order-shimmer__block" style={{ width: 100, height: 15 }} />
              <div className="order-shimmer__block" style={{ width: 130, height: 15 }} />
            </div>
          </div>
          <div className="order-card__buttons">
            <div className="order-shimmer__block order-shimmer__button" />
            <div className="order-shimmer__block order-shimmer__button" />
          </div>
        </div>
      ))}
    </div>
  );
}
