/** The token a screen passes for a shopper who is not signed in; providers then use the guest endpoints. */
export const GUEST_TOKEN = 'none';

/**
 * The guest cart asked for when no guest cart id is stored yet: the backend answers with an empty cart.
 */
export const NO_GUEST_CART = 'g0';

/** The guest cart id sent with a first guest add (the backend then makes a cart) and handed over at sign-in when there is none. */
export const NEW_GUEST_CART = 'new';
