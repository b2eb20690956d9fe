/*
 * Renders single set menu cards and checks the price lines, the picture, the cover outside the
 * daily hours and the keyboard. Products are built from JSON, and the prices and picture address
 * depend on the configuration that the screen setup provides. Opened sheets are counted in the
 * shared dialogService, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Product, type ProductInit } from '../../../../data/model/response/product_model';
import { readProvider } from '../../../../provider/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { dialogService } from '../../../../helper/dialog_service';
import { setUpScreenTests } from '../../../../../test/screen_setup';
import { SetMenuCard } from './set_menu_card';
import { loadProductSheet } from '../../../base/open_product_sheet';

/**
 * The overrides are spread last, so a test can replace a default such as the price or add a field
 * such as the image.
 */
function setMenu(init: Partial<ProductInit> & Record<string, unknown> = {}): Product {
  return Product.fromJson({ id: 48, branch_id: 1, name: 'Family Box', price: 420, tax: 0, discount: 10, discount_type: 'percent', attributes: [], ...init });
}

describe('SetMenuCard', () => {
  setUpScreenTests({ config: true });
  // The sheet's code is there, as it is once the first product cards have been drawn.
  beforeAll(() => loadProductSheet());
  afterEach(() => {
    dialogService.closeAll();
  });
  // The async act lets the state updates and promises started by the key settle before the test
  // looks at the dialog entries.
  const press = (target: Element, key: string) =>
    act(async () => {
      fireEvent.keyDown(target, { key });
    });

  it('shows the discounted price with the old one struck beneath, and the picture at the size asked for', () => {
    const { container } = render(<SetMenuCard product={setMenu({ image: 'box.png' })} pictureSize={{ width: 170, height: 110 }} />);
    // 10 percent of 420 is 42, which leaves 378.
    expect(screen.getByTestId('set-menu-price')).toHaveTextContent('EGP 378.0');
    expect(screen.getByTestId('set-menu-old-price')).toHaveTextContent('EGP 420.0');
    // One plus, on the old price's line.
    expect(container.querySelectorAll('.set-menu-card__plus')).toHaveLength(1);
    expect(screen.getByTestId('set-menu-old-price').parentElement!.querySelector('.set-menu-card__plus')).not.toBeNull();
    const base = readProvider(SplashProvider).baseUrls?.productImageUrl;
    expect(container.querySelector('img')).toHaveAttribute('src', `${base}/box.png`);
    expect(container.querySelector('.custom-image')).toHaveStyle({ width: '170px', height: '110px' });
  });

  it('covers the picture of a set menu outside its daily hours', () => {
    const now = readProvider(SplashProvider).currentTime;
    // Wraps hours around midnight: at 1 o'clock, three hours earlier is -2, which becomes 22 and
    // gives "22:00:00".
    const hour = (h: number) => `${String(((h % 24) + 24) % 24).padStart(2, '0')}:00:00`;
    // The window ran from three to two hours ago by the provider's clock, so the case does not
    // depend on the time of day the test runs.
    render(<SetMenuCard product={setMenu({ available_time_starts: hour(now.getHours() - 3), available_time_ends: hour(now.getHours() - 2) })} />);
    expect(screen.getByTestId('set-menu-card')).toHaveAttribute('data-available', 'false');
    expect(screen.getByText('Not available now')).toBeInTheDocument();
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j on the card opens %i product sheet', async (key, sheets) => {
    render(<SetMenuCard product={setMenu()} />);
    await press(screen.getByTestId('set-menu-card'), key);
    // Enter and space act as a press, while Tab must stay free to move the focus.
    expect(dialogService.entries).toHaveLength(sheets);
    if (sheets) expect(dialogService.entries[0].options.presentation).toBe('sheet');
  });

  it('Enter on something inside the card stays with it', async () => {
    render(<SetMenuCard product={setMenu()} />);
    // The key event bubbles from the price up to the card, so the card has to tell its own key
    // presses from those of its children.
    await press(screen.getByTestId('set-menu-price'), 'Enter');
    expect(dialogService.entries).toHaveLength(0);
  });
});
