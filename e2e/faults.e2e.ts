// Every operation a screen or the start-up calls, each answered once with every kind of broken
// answer; the groups follow the journeys that reach them.
import './faults/startup';
import './faults/promotions';
import './faults/account';
import './faults/catalogue';
import './faults/addresses';
