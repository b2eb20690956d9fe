/*
 * Wraps its children in a single div that carries the centered-box class, plus the caller's class
 * and style.
 */
import type { CSSProperties, ReactNode } from 'react';

/** Wide content: centred, at most 1170 wide. */
export function CenteredBox({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className={['centered-box', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
