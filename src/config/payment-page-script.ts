/** The generated payment page's one script: it submits its form as soon as it has loaded. */
export const SUBMIT_ON_LOAD = 'document.forms[0].submit()';

/**
 * SHA-256 of SUBMIT_ON_LOAD, base64. The page's own policy and the kiosk's policy (which
 * an srcdoc frame inherits) allow this handler and no other inline script.
 */
export const SUBMIT_ON_LOAD_HASH = 'sha256-ePniVEkSivX/c7XWBGafqh8tSpiRrKiqYeqbG7N1TOE=';
