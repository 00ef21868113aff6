/*
 * Shows a modal sheet in the DOM and turns the button the user clicks into the value of a promise.
 * One table of choices drives the buttons, so each label, look and test id comes from the same
 * loop. The sheet is built detached and joins the page in a single append. Only a button click
 * settles the promise: a click on the backdrop does nothing, and cancelling or declining resolves
 * with that choice instead of rejecting.
 */
import type { PaymentChoice, PaymentRequest } from './testStore';

// The test store's own payment screen, drawn over the app as the platform store's sheet is.
// Plain DOM: it belongs to the store, not to the app's view tree.

const CHOICES: { choice: PaymentChoice; label: string; primary?: boolean }[] = [
  { choice: 'pay', label: 'Buy', primary: true },
  { choice: 'pay-later', label: 'Pay later (pending)' },
  { choice: 'decline', label: 'Decline the card' },
  { choice: 'cancel', label: 'Cancel' },
];

/**
 * The tag name fixes the return type, so styled('button') is an HTMLButtonElement and its type
 * property can be set below without a cast.
 */
function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

export function presentTestStorePayment({ productId, price }: PaymentRequest): Promise<PaymentChoice> {
  return new Promise((resolve) => {
    const backdrop = styled('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    backdrop.dataset.testid = 'test-store-sheet';
    const card = styled('div', {
      background: '#ffffff',
      color: '#1f1f1f',
      width: '100%',
      maxWidth: '480px',
      borderRadius: '16px 16px 0 0',
      padding: '20px',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      gap: '10px',
    });
    const heading = styled('div', { fontSize: '13px', color: '#5f6368' });
    heading.textContent = 'Test store';
    const title = styled('div', { fontSize: '17px', fontWeight: '600' });
    title.textContent = productId;
    const amount = styled('div', { fontSize: '15px', marginBottom: '6px' });
    amount.textContent = price;
    card.append(heading, title, amount);

    for (const { choice, label, primary } of CHOICES) {
      const button = styled('button', {
        padding: '12px',
        borderRadius: '999px',
        fontSize: '15px',
        cursor: 'pointer',
        border: primary ? 'none' : '1px solid #dadce0',
        background: primary ? '#01875f' : '#ffffff',
        color: primary ? '#ffffff' : '#1f1f1f',
      });
      button.type = 'button';
      button.textContent = label;
      // The id follows the choice, not the label: 'pay-later' becomes test-store-pay-later, so
      // rewording a label leaves the ids alone.
      button.dataset.testid = `test-store-${choice}`;
      button.addEventListener('click', () => {
        // The sheet goes first, so it has left the page before the awaiting caller continues.
        backdrop.remove();
        resolve(choice);
      });
      card.append(button);
    }
    backdrop.append(card);
    document.body.append(backdrop);
  });
}
