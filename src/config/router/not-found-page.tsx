import { useNavigationStack } from './app-navigator';

/** The router's page for a location that matches no route, drawn from static rules like the first screens. */
export function NotFoundPage() {
  const stack = useNavigationStack();
  return (
    <main className="kiosk-centred">
      <h1 className="kiosk-heading">Página no encontrada</h1>
      <p>La dirección solicitada no existe en este kiosco.</p>
      <button
        type="button"
        className="kiosk-button"
        onClick={() => {
          stack.startOver('/');
        }}
      >
        Ir al inicio
      </button>
    </main>
  );
}
