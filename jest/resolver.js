// Every outside service is reached through src/platform/<port>/adapter; tests get the port's fake.
const path = require('path');

module.exports = (request, options) => {
  if (/(^|\/)adapter$/.test(request)) {
    const target = path.resolve(options.basedir, request);
    if (/[\\/]src[\\/]platform[\\/][A-Za-z]+[\\/]adapter$/.test(target)) {
      return options.defaultResolver(path.join(path.dirname(target), 'fake'), options);
    }
  }
  return options.defaultResolver(request, options);
};
