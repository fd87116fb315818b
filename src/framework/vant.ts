// Vant's component styles, taken one by one without its icon font: the app draws its own icons,
// and the font alone would outweigh the start page.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/cell/index.css';
import 'vant/es/field/index.css';
import 'vant/es/nav-bar/index.css';

export { Button, Field, Form, Loading, NavBar, Overlay, Popup } from 'vant';
