import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from './app';
import { type FakeShot, nextShot } from './fakes/camera';

/** Presses the form's "Tomar foto" with the camera answering `shot`. */
export async function takePhoto(shot: FakeShot): Promise<void> {
  nextShot(shot);
  await fireEvent.press(screen.getByLabelText('Tomar foto'));
  await settle();
}

/**
 * The camera's answers that bring no photo, each with the dialogs the form titled `form` shows then;
 * `kept` names what a cancelled photo leaves in place.
 */
export function noPhotoCases(form: string, kept: string): [string, FakeShot, string[]][] {
  return [
    [`a cancelled photo leaves ${kept} before, without a word`, { kind: 'cancelled' }, []],
    [
      'a refused camera says so and how to allow it',
      { kind: 'denied' },
      [`${form}|Zuvo no tiene permiso para usar la cámara. Puede permitirlo en los ajustes del teléfono.`],
    ],
    ['a failed camera says why', { kind: 'failed', message: 'Cámara ocupada' }, [`${form}|Ocurrio un error:Cámara ocupada`]],
  ];
}
