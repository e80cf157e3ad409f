import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Which page of the base screen shows, and how the latest change came about. */
export class BaseNavigationState extends ValueObject {
  /** The page to show (`BaseNavigationPages` index). */
  readonly page: number;
  /** The page before the latest change; -1 in the transient state that opens every change. */
  readonly lastPage?: number;
  /** Whether a user was signed in when the state was made: the gated pages show content or sign-in. */
  readonly isLogged: boolean;
  /** The change came from a bottom-bar tap (only in the middle state of such a change). */
  readonly isFromBottomNavBar: boolean;
  /** The pager already shows the page; it must not be moved. */
  readonly selectOnly: boolean;
  /** Move the pager with an animation instead of a jump. */
  readonly isAnimated: boolean;

  constructor(
    options: {
      page?: number;
      lastPage?: number;
      isLogged?: boolean;
      isFromBottomNavBar?: boolean;
      selectOnly?: boolean;
      isAnimated?: boolean;
    } = {},
  ) {
    super();
    this.page = options.page ?? 0;
    this.lastPage = options.lastPage;
    this.isLogged = options.isLogged ?? false;
    this.isFromBottomNavBar = options.isFromBottomNavBar ?? false;
    this.selectOnly = options.selectOnly ?? false;
    this.isAnimated = options.isAnimated ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'BaseNavigationState';
  }
}
