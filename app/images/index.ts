import background from './background.png';
import login from './login.png';
import logo from './Logo-Lumecart3.png';
import noImage from './no-image.png';

/** The pictures packaged with the app, ready for an <Image source>. */
export const images = { logo, background, login, noImage } as const;
