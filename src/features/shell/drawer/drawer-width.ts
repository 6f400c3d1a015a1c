/** The standard drawer width, never closer than 56 px to the far edge of a narrow screen. */
export const drawerWidth = (screenWidth: number): number => Math.min(304, screenWidth - 56);
