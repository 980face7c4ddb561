import { PlaceholderScreen } from '../../widgets/placeholder-screen';

export function FormScreen() {
  return <PlaceholderScreen title="Formulario" />;
}

export default FormScreen;
