// Every method file registers its handlers when imported.
import './reportEntry';
import './main';
import './signIn';
import './testSearch';
import './pickers';
import './testerRecords';
import './history';
import './deviceStep';
import './reportSave';
import './companyRecords';
import './gauges';
import './staffDevices';
import './premises';
import './legacy';
