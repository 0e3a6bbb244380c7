/** Registered at start-up; holds nothing and offers no operation. */
export class OriginService {}
