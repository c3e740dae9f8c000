/** What a route entry declares: its page, controllers, owning subsystem and presentation. */

export interface RouteOptions {
  /** Fade in instead of the default 300 ms slide. */
  fade?: boolean;
  fullScreenDialog?: boolean;
  /** False lets the previous page show through. */
  opaque?: boolean;
  /** The argument never goes into the web address (a bill, a phone number). */
  privateArgs?: boolean;
}

export interface RouteEntry extends RouteOptions {
  name: string;
  /** Page component name. */
  page: string;
  /** Controllers the route's bindings register, in order. */
  controllers: readonly string[];
  /** The page registers its own controller under a tag. */
  selfRegistered?: boolean;
  /** Feature subsystem that owns the page. */
  subsystem: number;
}
