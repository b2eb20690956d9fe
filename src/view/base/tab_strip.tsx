import './tab_strip.css';

/** Equal tabs across the width (at most 1170), the chosen one underlined in the primary colour. */
export function TabStrip({ labels, selected, onTap, testId }: { labels: string[]; selected: number; onTap: (index: number) => void; testId: string }) {
  return (
    <div className="tab-strip" role="tablist">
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
          {label}
        </button>
      ))}
    </div>
  );
}
