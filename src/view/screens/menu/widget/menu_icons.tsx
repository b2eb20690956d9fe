import type { ReactElement } from 'react';

/** Line icons drawn in the current text colour, 20 by 20. */
function LineIcon({ children }: { children: ReactElement | ReactElement[] }) {
  return (
    <svg
      className="menu-icon"
      viewBox="0 0 24 24"
      width="20"
      height="20"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A speech bubble holding a question mark. */
export function ContactSupportIcon() {
  return (
    <LineIcon>
      <path d="M11.5 3a8 8 0 0 0-8 8c0 4.4 3.6 8 8 8h.5v3c4.6-2.2 8-6.3 8-11a8 8 0 0 0-8.5-8z" />
      <path d="M9.6 9a2.2 2.2 0 0 1 4.3.7c0 1.5-2.2 1.9-2.2 3.3" />
      <path d="M11.7 15.6h.01" />
    </LineIcon>
  );
}

/** A shield with a magnifying glass. */
export function PolicyIcon() {
  return (
    <LineIcon>
      <path d="M12 2.8 19.5 6v5.3c0 4.7-3.2 8.7-7.5 9.9-4.3-1.2-7.5-5.2-7.5-9.9V6z" />
      <circle cx="11.4" cy="10.8" r="2.7" />
      <path d="m13.4 12.8 2.6 2.6" />
    </LineIcon>
  );
}

/** A tick and a cross, each before a line. */
export function RuleIcon() {
  return (
    <LineIcon>
      <path d="m3 7.5 2.5 2.5L10 5.5" />
      <path d="M13.5 8H21" />
      <path d="m4 14.5 4.5 4.5M8.5 14.5 4 19" />
      <path d="M13.5 17H21" />
    </LineIcon>
  );
}

/** A house before an office building. */
export function HomeWorkIcon() {
  return (
    <LineIcon>
      <path d="M2 12.5 7.5 8l5.5 4.5V21H2z" />
      <path d="M6 21v-4h3v4" />
      <path d="M10 6.5V3h11v18h-5" />
      <path d="M14 7h.01M17.5 7h.01M17.5 10.5h.01M17.5 14h.01" />
    </LineIcon>
  );
}
