/*
 * Checks the closed screen against a real DOM body, calling it twice to prove that the second call
 * adds nothing.
 */
import { CLOSED_SCREEN_ID, showClosedScreen } from '../closedScreen';

describe('showClosedScreen', () => {
  it('hides the app under one blank screen, however often it is asked', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    showClosedScreen(document);
    showClosedScreen(document);
    expect(document.getElementById('root')!.style.display).toBe('none');
    // Counts by test id, because `getElementById` would return one element even if there were two.
    const closed = document.querySelectorAll(`[data-testid="${CLOSED_SCREEN_ID}"]`);
    expect(closed).toHaveLength(1);
    expect((closed[0] as HTMLElement).style.position).toBe('fixed');
  });
});
