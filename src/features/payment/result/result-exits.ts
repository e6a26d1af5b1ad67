// Where OK leads from the success screens: back to the home tab of the main shell.

interface TabSelector {
  selectTab(index: number): void;
}

/** The tab switches first; the pages are popped 100 ms later, when the shell has shown the tab. */
export function homeTabThenFirstRoute(bottomBar: TabSelector, popUntilFirst: () => void): void {
  bottomBar.selectTab(0);
  setTimeout(popUntilFirst, 100);
}

/** The vending receipt pops first and switches the tab at once. */
export function firstRouteThenHomeTab(bottomBar: TabSelector, popUntilFirst: () => void): void {
  popUntilFirst();
  bottomBar.selectTab(0);
}
