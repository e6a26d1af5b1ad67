/** Tab positions of the main shell: tab 3 is the branch map, the profile tab is index 4. */
export const BRANCH_MAP_TAB_INDEX = 3;
export const PROFILE_TAB_INDEX = 4;
