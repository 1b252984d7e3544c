/** The token a screen passes for a shopper who is not signed in; providers then use the guest endpoints. */
export const GUEST_TOKEN = 'none';
