// The two marker pictures, shared by the phone map and the browser map.
export const PIN = require('../../../assets/pin.png');
export const NEAREST_PIN = require('../../../assets/nearestPin.png');

/** Height of the distance label under a marker's picture, fixed so the picture's tip can be placed exactly. */
export const LABEL_HEIGHT = 22;
