// The Material Symbols (outlined, weight 400) that the app draws, each imported on its own.
import female from '@material-symbols/svg-400/outlined/female.svg';
import male from '@material-symbols/svg-400/outlined/male.svg';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg';
import transgender from '@material-symbols/svg-400/outlined/transgender.svg';
import { ShellSymbols } from './shell-symbols';

export const Symbols = {
  ...ShellSymbols,
  female,
  male,
  photoCamera,
  photoLibrary,
  transgender,
} as const;
