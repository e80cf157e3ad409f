/** Native clients set the User-Agent header of their requests themselves. */
export const SENDS_USER_AGENT_HEADER = true;
