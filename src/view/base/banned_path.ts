/**
 * The banned view has no name in the route table; it travels as a ready screen under this path.
 * No back step, the browser's included, leaves it.
 */
export const BANNED_PATH = '/banned';
