import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

function twoPages() {
  const nav = new AppNavigator({});
  void nav.push(() => null, '/a');
  void nav.push(() => null, '/b');
  const names = () => nav.stack.map((e) => e.name);
  return { nav, names };
}

describe('AppNavigator.back', () => {
  it('closes open dialogs newest first, then pops pages, and never the last page', () => {
    const { nav, names } = twoPages();
    const closed: string[] = [];
    nav.backClosers.add(() => closed.push('menu'));
    nav.backClosers.add(() => closed.push('dialog'));

    nav.back();
    expect([closed, names()]).toEqual([['dialog'], ['/a', '/b']]);
    nav.back();
    expect([closed, names()]).toEqual([
      ['dialog', 'menu'],
      ['/a', '/b'],
    ]);
    nav.back();
    expect(names()).toEqual(['/a']);
    expect(nav.canGoBack).toBe(false);
    nav.back();
    expect(names()).toEqual(['/a']);
  });

  it('forgets a dialog closed another way, and tells its listeners of each change', () => {
    const { nav, names } = twoPages();
    let changes = 0;
    nav.backClosers.addListener(() => changes++);
    const closed: string[] = [];
    const remove = nav.backClosers.add(() => closed.push('dialog'));
    remove();
    remove();
    nav.back();
    expect([closed, names(), changes]).toEqual([[], ['/a'], 2]);
  });
});
