// The stand-in address service (the app's ADDRESS_SERVICE setting): reverse geocoding by
// position, answered as { address: { city, postcode } } like the real service's JSON form.
//   GET /geocode/reverse?format=jsonv2&lat=..&lon=..
// Known positions answer their place; latitude 0 answers no place at all (the "nothing here"
// answer); every other position a place named after its rounded coordinates.

const KNOWN = [
  { lat: -6.2, lon: 106.8167, address: { city: 'Jakarta Pusat', postcode: '10110' } },
  { lat: -6.9147, lon: 107.6098, address: { city: 'Bandung', postcode: '40111' } },
];

export function placeAt(lat, lon) {
  if (lat === 0) return {};
  const near = KNOWN.find((k) => Math.abs(k.lat - lat) < 0.01 && Math.abs(k.lon - lon) < 0.01);
  if (near) return { address: near.address };
  return { address: { town: `Lokasi ${lat.toFixed(2)} ${lon.toFixed(2)}`, postcode: '99999' } };
}

export function registerAddressService(app) {
  app.get('/geocode/reverse', async (request, reply) => {
    const lat = Number(request.query?.lat);
    const lon = Number(request.query?.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return reply.code(400).send({ error: 'lat and lon are required' });
    return placeAt(lat, lon);
  });
}
