/**
 * A centred busy indicator over the whole screen. It is the first screen's, so it is drawn
 * from static rules (the `kiosk-busy` ring of kiosk.css), not from the component toolkit.
 */
export function BusyScreen() {
  return (
    <div className="kiosk-centred">
      <span className="kiosk-busy" role="progressbar" aria-label="Cargando">
        <svg viewBox="22 22 44 44" width="40" height="40" aria-hidden>
          <circle cx="44" cy="44" r="21" fill="none" strokeWidth="2" />
        </svg>
      </span>
    </div>
  );
}
