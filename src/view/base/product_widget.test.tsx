/*
 * Renders single product cards inside the shared screen setup and checks what they show and what a
 * tap on the card or its heart sets off. Outcomes are read from two places that outlive a render:
 * the fake server's request log and the list of open dialogs. The hooks clear the log before each
 * test and close the dialogs after it, so the counts in a test concern that test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Product, type ProductInit } from '../../data/model/response/product_model';
import { readProvider } from '../../provider/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { dialogService } from '../../helper/dialog_service';
import { setUpScreenTests } from '../../../test/screen_setup';
import { ProductWidget } from './product_widget';
import { loadProductSheet } from './open_product_sheet';

/**
 * `init` is spread last, so a test overrides just the fields it is about, under their JSON names
 * such as available_time_starts.
 */
function product(init: Partial<ProductInit> & Record<string, unknown> = {}): Product {
  return Product.fromJson({ id: 501, branch_id: 1, name: 'Burger', price: 10, tax: 0, discount: 0, attributes: [], ...init });
}

describe('ProductWidget', () => {
  const app = setUpScreenTests({ config: true });
  // The sheet's code is there, as it is once the first cards have been drawn: a sheet opened by mistake would show at once.
  beforeAll(() => loadProductSheet());

  beforeEach(async () => {
    // Setting the length empties the array in place, so whoever holds the same array keeps logging
    // into it.
    app.server.state.requestLog.length = 0;
  });
  afterEach(() => {
    dialogService.closeAll();
  });

  it('shows the placeholder without a picture, five empty stars without a rating, and the price', () => {
    const { container } = render(<ProductWidget product={product({ name: 'Plain', price: 12, rating: [] })} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.custom-image')).toHaveAttribute('data-state', 'failed');
    // Rating 0 makes starFills give one partial star with 0 tenths and four empty ones. The
    // partial star is a full star under a grey cover, hence one element with the full class
    // although no star looks full.
    expect(container.querySelectorAll('.rating-bar__star--full')).toHaveLength(1);
    // The single partial star of rating 0 is covered whole by its grey copy.
    expect(container.querySelector('.rating-bar__partial')).toHaveAttribute('data-tenths', '0');
    expect(screen.getByTestId('product-card-price')).toHaveTextContent('EGP 12.0');
    expect(screen.queryByTestId('product-card-old-price')).toBeNull();
  });

  it('loads the server picture under the configured product address', () => {
    const { container } = render(<ProductWidget product={product({ image: 'burger.png' })} />);
    const base = readProvider(SplashProvider).baseUrls?.productImageUrl;
    expect(container.querySelector('img')).toHaveAttribute('src', `${base}/burger.png`);
  });

  it('covers the picture of a product outside its daily hours', () => {
    const now = readProvider(SplashProvider).currentTime;
    // Wraps an hour into 0 to 23. At one in the morning, hour(1 - 3) takes -2 % 24 = -2, adds 24
    // and gives "22:00:00"; the 24 is added because % keeps the sign in JavaScript.
    const hour = (h: number) => `${String(((h % 24) + 24) % 24).padStart(2, '0')}:00:00`;
    // A one-hour window that closed two hours before start-up.
    const closed = product({ available_time_starts: hour(now.getHours() - 3), available_time_ends: hour(now.getHours() - 2) });
    render(<ProductWidget product={closed} />);
    expect(screen.getByTestId('product-card')).toHaveAttribute('data-available', 'false');
    expect(screen.getByText(/Not available/)).toBeInTheDocument();
  });

  it("asks a guest to log in from the heart, sends nothing and does not open the sheet", async () => {
    render(<ProductWidget product={product()} />);
    const heart = screen.getByTestId('wish-toggle');
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await act(async () => {
      fireEvent.click(heart);
    });
    // A single entry, presented as a dialog, also shows that the tap did not reach the card around
    // the heart: the sheet would have been an entry of its own.
    expect(dialogService.entries).toHaveLength(1);
    expect(dialogService.entries[0].options).toMatchObject({ barrierDismissible: false, presentation: 'dialog' });
    expect(app.server.state.requestLog.filter((r) => r.path.includes('wish-list'))).toHaveLength(0);
  });

  it('opens the product sheet when the card is tapped', async () => {
    render(<ProductWidget product={product()} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('product-card'));
    });
    // The sheet opens once its code, loaded on demand, is there.
    await vi.waitFor(() => expect(dialogService.entries).toHaveLength(1), { timeout: 15000 });
    expect(dialogService.entries[0].options.presentation).toBe('sheet');
  });
});
