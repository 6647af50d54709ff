/*
 * Checks that a jump is reported by one scroll event on the list's element, and that a missing
 * list or element is passed over.
 */
import { reportScrollAtOnce } from './listScroll';

describe('reporting a jump to the list in the browser', () => {
  it("sends one scroll event to the list's own scrolling element, at once", () => {
    const node = document.createElement('div');
    const heard: string[] = [];
    node.addEventListener('scroll', (event) => heard.push(`${event.type}:${event.target === node}`));
    reportScrollAtOnce({ getScrollableNode: () => node });
    // Read without waiting: an event sent a frame later would fail here.
    expect(heard).toEqual(['scroll:true']);
  });

  it('does nothing for a list not mounted, or one without an element', () => {
    expect(() => reportScrollAtOnce(null)).not.toThrow();
    expect(() => reportScrollAtOnce({ getScrollableNode: () => null })).not.toThrow();
  });
});
