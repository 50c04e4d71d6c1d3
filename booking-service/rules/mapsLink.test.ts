/*
 * Checks which position, if any, is read from the forms a pasted map link can take.
 */
import { pointFromMapsLink } from './mapsLink';

// The place link holds both a view centre and a pin, and the pin is tried first. "%2C" matches
// because the link is decoded beforehand; latitude -96.1 fails the range check.
test.each([
  ['https://www.google.com/maps?q=-6.2607,106.8136', { lat: -6.2607, lng: 106.8136 }],
  ['https://maps.google.com/?ll=-8.6911,115.2624&z=17', { lat: -8.6911, lng: 115.2624 }],
  [
    'https://www.google.com/maps/place/Kemang/@-6.2600,106.8100,17z/data=!3m1!4b1!4m6!3m5!3d-6.2607!4d106.8136',
    { lat: -6.2607, lng: 106.8136 },
  ],
  ['https://www.google.com/maps/@-6.2088,106.8456,15z', { lat: -6.2088, lng: 106.8456 }],
  ['https://www.google.com/maps/search/?api=1&query=-6.2%2C106.8', { lat: -6.2, lng: 106.8 }],
  ['-6.2250, 106.8000', { lat: -6.225, lng: 106.8 }],
  ['https://maps.app.goo.gl/Xy12AbCdEf', null],
  ['https://www.google.com/maps?q=Kemang+Raya', null],
  ['https://www.google.com/maps?q=-96.1,106.8', null],
  ['', null],
])('%s gives %j', (link, point) => {
  expect(pointFromMapsLink(link)).toEqual(point);
});
