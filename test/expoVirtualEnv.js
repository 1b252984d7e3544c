// Node-side tests read build settings straight from the environment, as Expo's bundler would inline them.
module.exports = { env: process.env };
