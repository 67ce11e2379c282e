/** Who is signed in, and the bearer token every request carries. */
export interface AuthState {
  /** Null until the start-up session check ends. */
  readonly authenticated: boolean | null;
  /**
   * True from REQUEST until SUCCESS or FAILURE; a log-out leaves it as it is.
   */
  readonly authenticating: boolean;
  readonly token: string | null;
  readonly userId: number | null;
  readonly userName: string;
}

export const AUTHS = Object.freeze({
  LOG_IN_REQUEST: 'TVX/AUTH/LOG_IN/REQUEST',
  LOG_IN_SUCCESS: 'TVX/AUTH/LOG_IN/SUCCESS',
  LOG_IN_FAILURE: 'TVX/AUTH/LOG_IN/FAILURE',
  LOG_OUT_SUCCESS: 'TVX/AUTH/LOG_OUT/SUCCESS',
} as const);

export interface LogInSuccessPayload {
  token: string;
  userId: number;
  userName: string;
}

/**
 * The literal type values tell the members apart, so the reducer's switch can read a payload in
 * the SUCCESS case alone.
 */
export type AuthAction =
  | { type: typeof AUTHS.LOG_IN_REQUEST }
  | { type: typeof AUTHS.LOG_IN_SUCCESS; payload: LogInSuccessPayload }
  | { type: typeof AUTHS.LOG_IN_FAILURE }
  | { type: typeof AUTHS.LOG_OUT_SUCCESS };

export const initialAuthState: AuthState = Object.freeze({
  authenticated: null,
  authenticating: false,
  token: null,
  userId: null,
  userName: '',
});

/**
 * Shared by FAILURE and log-out so that both clear the same fields. The busy flag is left out
 * because only FAILURE resets it.
 */
const signedOut = { authenticated: false, token: null, userId: null, userName: '' } as const;

export function authReducer(state: AuthState = initialAuthState, action: { type: string }): AuthState {
  // The cast checks nothing at run time; actions of other slices pass through here too and end in
  // the default case.
  const known = action as AuthAction;
  switch (known.type) {
    case AUTHS.LOG_IN_REQUEST:
      // Leaves authenticated alone, so it stays null during the start-up check.
      return { ...state, authenticating: true };
    case AUTHS.LOG_IN_SUCCESS: {
      // Picked one by one, so further properties of a payload don't get into the state.
      const { token, userId, userName } = known.payload;
      return { ...state, authenticating: false, authenticated: true, token, userId, userName };
    }
    case AUTHS.LOG_IN_FAILURE:
      return { ...state, ...signedOut, authenticating: false };
    case AUTHS.LOG_OUT_SUCCESS:
      return { ...state, ...signedOut };
    default:
      return state;
  }
}

/** The slice's own action makers; only the session workflows dispatch them. */
export const authActions = Object.freeze({
  request: (): AuthAction => ({ type: AUTHS.LOG_IN_REQUEST }),
  success: (payload: LogInSuccessPayload): AuthAction => ({ type: AUTHS.LOG_IN_SUCCESS, payload }),
  failure: (): AuthAction => ({ type: AUTHS.LOG_IN_FAILURE }),
  loggedOut: (): AuthAction => ({ type: AUTHS.LOG_OUT_SUCCESS }),
});
