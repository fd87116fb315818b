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
import './staffHome';
import './sampleSites';
import './deviceRecord';
import './testerRoute';
import './companyRecords';
import './gauges';
import './staffDevices';
import './premises';
