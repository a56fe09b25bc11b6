import { beforeEach, describe, expect, it } from 'vitest';
import { fakePageStack as stack } from '../../../tests/overlayPages';
import { Overlay } from './Overlay';

beforeEach(() => Overlay.reset());

describe('a loading belongs to its page', () => {
  it('closes when its page leaves, leaves the page beneath its own, and opens nothing for a page gone', () => {
    const pages = stack();
    const beneath = pages.push();
    expect(Overlay.currentPage()).toBe(beneath);
    const closeBeneath = Overlay.showLoading();
    const top = pages.push();
    expect(Overlay.currentPage()).toBe(top);
    const closeTop = Overlay.showLoading(top);
    expect(Overlay.loadingCount).toBe(2);

    pages.pop();
    expect(Overlay.currentPage()).toBe(beneath);
    expect(Overlay.loadingCount).toBe(1);
    closeTop();
    expect(Overlay.loadingCount).toBe(1);
    expect(Overlay.showLoading(top)).toBeTypeOf('function');
    expect(Overlay.loadingCount).toBe(1);

    closeBeneath();
    closeBeneath();
    expect(Overlay.isLoading).toBe(false);
  });

  it('a new page stack (another navigator) ends the pages of the old one', () => {
    const old = stack().push();
    Overlay.showLoading(old);
    const fresh = stack().push();
    expect(Overlay.isLoading).toBe(false);
    expect(Overlay.currentPage()).toBe(fresh);
  });
});
