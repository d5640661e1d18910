/** What a file holds that the player does not draw, named for the debug log; each named once. */
export type Unsupported = Set<string>;
