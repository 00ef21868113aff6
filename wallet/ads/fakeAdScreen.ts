/*
 * Covers the page with a fixed overlay, counts down in it once a second and reports through a
 * single promise how the viewer left. Skip is the one way out while the count runs; at zero it
 * gives way to Close, so "watched" cannot come before the full count. Both buttons end in the same
 * closure, which stops the timer, takes the overlay down and resolves.
 */
import type { FakeAdOutcome } from './fakeRewardedAd';

// The fake ad's own screen, drawn over the app as the ad SDK's full-screen player is. Plain DOM:
// it belongs to the ad SDK, not to the app's view tree.

export const FAKE_AD_SECONDS = 3;

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function button(label: string, testId: string) {
  const element = styled('button', {
    padding: '10px 18px',
    borderRadius: '999px',
    border: '1px solid #ffffff80',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '15px',
    cursor: 'pointer',
  });
  // A button without a type is a submit button and would send a form it stood in.
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  return element;
}

/** Plays a few seconds of "ad"; skipping before the end earns nothing. */
export function playFakeAd(): Promise<FakeAdOutcome> {
  return new Promise((resolve) => {
    const screen = styled('div', {
      position: 'fixed',
      inset: '0',
      background: 'linear-gradient(160deg, #1d2b64, #6b2d5c)',
      color: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    screen.dataset.testid = 'fake-ad';
    const label = styled('div', { fontSize: '13px', opacity: '0.7', letterSpacing: '0.08em' });
    label.textContent = 'TEST AD';
    const count = styled('div', { fontSize: '40px', fontWeight: '600' });
    count.dataset.testid = 'fake-ad-countdown';
    const actions = styled('div', { display: 'flex', gap: '12px' });
    const skip = button('Skip', 'fake-ad-skip');
    actions.append(skip);
    screen.append(label, count, actions);
    document.body.append(screen);

    let left = FAKE_AD_SECONDS;
    count.textContent = String(left);
    // Reads `timer`, declared below it; that holds because only clicks call it, after the interval
    // has been set.
    const finish = (outcome: FakeAdOutcome) => {
      clearInterval(timer);
      screen.remove();
      resolve(outcome);
    };
    // With 3 seconds the screen shows 3 at once, then 2 and 1, and the third tick shows "Reward
    // earned".
    const timer = setInterval(() => {
      left -= 1;
      count.textContent = left > 0 ? String(left) : 'Reward earned';
      if (left > 0) return;
      // Stops here too, since the viewer may leave the screen open: a further tick would append a
      // second Close button.
      clearInterval(timer);
      skip.remove();
      const close = button('Close', 'fake-ad-close');
      close.addEventListener('click', () => finish('watched'));
      actions.append(close);
    }, 1000);
    skip.addEventListener('click', () => finish('skipped'));
  });
}
