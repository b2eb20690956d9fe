import './tab_strip.css';

export interface TabStripProps {
  labels: string[];
  selected: number;
  onTap: (index: number) => void;
  testId: string;
  /** Tabs as wide as their labels, scrolled sideways when they do not fit. */
  scrolls?: boolean;
}

/**
 * Equal tabs across the width (at most 1170), the chosen one underlined in the primary colour;
 * or, when it `scrolls`, a row of tabs with the chosen label underlined.
 */
export function TabStrip({ labels, selected, onTap, testId, scrolls = false }: TabStripProps) {
  return (
    <div className={['tab-strip', scrolls ? 'tab-strip--scrolls' : ''].filter(Boolean).join(' ')} role="tablist">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          data-testid={`${testId}-${index}`}
          className={['tab-strip__tab', index === selected ? 'tab-strip__tab--selected' : ''].filter(Boolean).join(' ')}
          onClick={() => onTap(index)}
        >
          <span className="tab-strip__label" dir="auto">
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}
