import { act, render, screen } from '@testing-library/react';
import { DeferredContent } from './deferred_content';

describe('DeferredContent', () => {
  function Host({ version, label, calls }: { version: number; label: string; calls: string[] }) {
    return (
      <DeferredContent deps={[version]}>
        {() => {
          calls.push(label);
          return <p data-testid="body">{label}</p>;
        }}
      </DeferredContent>
    );
  }

  it('draws the content once the first render is done, and again only when its deps change', async () => {
    const calls: string[] = [];
    const { rerender } = render(<Host version={1} label="first" calls={calls} />);
    expect(await screen.findByTestId('body')).toHaveTextContent('first');
    expect(calls).toEqual(['first']);

    // The parent renders again with the same deps: what was drawn stays.
    rerender(<Host version={1} label="ignored" calls={calls} />);
    expect(screen.getByTestId('body')).toHaveTextContent('first');
    expect(calls).toEqual(['first']);

    // A change of the deps draws the content as it now stands.
    await act(async () => {
      rerender(<Host version={2} label="second" calls={calls} />);
    });
    expect(screen.getByTestId('body')).toHaveTextContent('second');
    expect(calls.at(-1)).toBe('second');
  });
});
