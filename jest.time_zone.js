// Days and times are tested in a zone whose clocks change, so a day of 23 or 25 hours is
// met here as on a phone in Europe; set before the test workers start, which take it from here.
module.exports = () => {
  process.env.TZ = 'Europe/London';
};
