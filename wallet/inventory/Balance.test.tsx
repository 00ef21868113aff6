/*
 * Covers the balance row and its currency icon. The row is rendered over a test service whose
 * ledger each test seeds, while the signed-in viewer is mocked separately, so a test can have
 * balances on the service and still no viewer. The icon tests need no service: they check which
 * picture an item or entity id selects and how the size turns into points.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useCurrentUser } from '@/core/session/queries';
import { SEED_USER_IDS, seed } from '@/service/seed';
import { createWalletTestEnv } from '@/wallet/testing/walletTestEnv';

import { Balance } from './Balance';
import { BalanceItemIcon } from './BalanceItemIcon';
import { INVENTORY_VOVUVIZ, INVENTORY_ZERIZ } from './currency';

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));
// Only the viewer hook is replaced; the module's other exports stay real.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));

/**
 * Call this before rendering, since the hook reads the mocked value during render. A null id
 * stands for a finished query with no user, not for one still loading.
 */
const viewerIs = (id: string | null) =>
  (useCurrentUser as jest.Mock).mockReturnValue({ data: id ? { id } : null, isPending: false, error: null });

/**
 * Replaces only the ledger of the shared seed. The environment is returned so that a test can
 * count the service calls.
 */
function renderBalance(
  startingBalances: Record<string, { zeriz: number | string; vovuviz: number | string }>,
) {
  const env = createWalletTestEnv({
    seed: { ...seed, ledger: { startingBalances } },
    userId: SEED_USER_IDS.aoi,
  });
  render(
    <env.Providers>
      <Balance />
    </env.Providers>,
  );
  return env;
}

const amountOf = (item: 'vovuviz' | 'zeriz') => screen.getByTestId(`balance-item-${item}`);

describe('Balance', () => {
  it('shows both balances of the viewer, paid first, in plain digits', async () => {
    viewerIs(SEED_USER_IDS.aoi);
    renderBalance({ [SEED_USER_IDS.aoi]: { zeriz: 12, vovuviz: 1234567 } });
    await waitFor(() => expect(amountOf('vovuviz')).toHaveTextContent('1234567'));
    expect(amountOf('zeriz')).toHaveTextContent('12');
    // Matches come back in tree order, so this list is the order on screen.
    const order = screen.getAllByTestId(/^balance-item-(vovuviz|zeriz)$/).map((node) => node.props.testID);
    expect(order).toEqual(['balance-item-vovuviz', 'balance-item-zeriz']);
  });

  it('keeps every digit of an amount beyond 2^53', async () => {
    viewerIs(SEED_USER_IDS.aoi);
    // Seeded as a string because a number literal this large would already have lost digits.
    renderBalance({ [SEED_USER_IDS.aoi]: { zeriz: 0, vovuviz: '123456789012345678901' } });
    await waitFor(() => expect(amountOf('vovuviz')).toHaveTextContent('123456789012345678901'));
  });

  it('shows 0 and asks nothing while there is no viewer', async () => {
    viewerIs(null);
    const env = renderBalance({ [SEED_USER_IDS.aoi]: { zeriz: 5, vovuviz: 5 } });
    // The ledger holds 5 of each, so a 0 here shows that the seeded balances were not used.
    expect(amountOf('vovuviz')).toHaveTextContent('0');
    expect(amountOf('zeriz')).toHaveTextContent('0');
    // A short real wait gives a stray request time to be made before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.callCount()).toBe(0);
  });
});

describe('BalanceItemIcon', () => {
  // The last row is an entity id that is neither currency; it falls back to the vovuviz picture.
  it.each([
    [{ item: 'zeriz' as const }, 'zeriz'],
    [{ item: 'vovuviz' as const }, 'vovuviz'],
    [{ entityId: INVENTORY_ZERIZ }, 'zeriz'],
    [{ entityId: INVENTORY_VOVUVIZ }, 'vovuviz'],
    [{ entityId: 'ecoentity_ticket' }, 'vovuviz'],
  ])('%p draws the %s picture', (props, item) => {
    render(<BalanceItemIcon {...props} size={20} />);
    expect(screen.getByTestId(`balance-item-icon-${item}`)).toBeTruthy();
  });

  // At a font scale of 1, 1.5 rem is 1.5 * 16 = 24 points with a margin of -0.056 * 24 = -1.344. A
  // plain size of 20 ignores the scale and gets -1.12.
  it.each([
    [{ size: 20 }, 20],
    // rem follows the system font scale.
    [{ sizeRem: 1.5 }, 1.5 * 16 * Dimensions.get('window').fontScale],
  ])('%p is drawn square at %p points, pulled in by 5.6 %%', (size, points) => {
    render(<BalanceItemIcon item="zeriz" {...size} />);
    expect(screen.getByTestId('balance-item-icon-zeriz')).toHaveStyle({
      width: points,
      height: points,
      margin: -0.056 * points,
    });
  });
});
