/**
 * The generated payment page's one script, its load handler: it posts the order once per
 * page. Before posting it marks its history entry, so a later load of the same entry (the
 * frame going back to it) posts nothing: a back never pays twice. Where the entry cannot
 * be marked (a page without an origin of its own), it posts as before.
 */
export const SUBMIT_ON_LOAD = "if(history.state!=='posted'){try{history.replaceState('posted','')}catch(e){}document.forms[0].submit()}";

/**
 * SHA-256 of SUBMIT_ON_LOAD, base64. The page's own policy and the kiosk's policy (which
 * an srcdoc frame inherits) allow this handler and no other inline script.
 */
export const SUBMIT_ON_LOAD_HASH = 'sha256-my19kGBVQWjY0bbPVtZEwpACgtCQJ2Ha0TR+9nQqTk0=';
