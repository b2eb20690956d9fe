import './home_sections.css';

/** Stands in for the slider while the banners have not arrived, or while its code is still loading. */
export function MainSliderShimmer() {
  return <div className="home-shimmer main-slider-shimmer" data-testid="main-slider-shimmer" aria-hidden="true" />;
}
