/** A fixture account. Passwords are fixtures of the local double, never real ones. */
export interface SandboxUser {
  user_id: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  avatar_url?: string | null;
  birthday?: string | null;
  zip_code?: string | null;
  has_premium_pass?: boolean | null;
  email_optin?: boolean;
}
