// Every method file registers its handlers when imported.
import './main';
import './signIn';
import './testSearch';
import './staffDevices';
import './premises';
