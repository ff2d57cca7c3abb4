// The web page asks for no consent (the app root never draws the gate there), so its start-up scripts carry
// none of the gate's code.

/** Never drawn on the web. */
export function PrivacyConsentGate(_props: { onAccept: () => void }): null {
  return null;
}
