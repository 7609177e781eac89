// The records the app reads by name; loading each registers its conversion.
import './airport-info';
import './app-right-entity';
import './brief-info';
import './cross-info';
import './dept-info-entity';
import './file-info';
import './key-value';
import './truck-count-info';
import './truck-info';
import './update-info-entity';
