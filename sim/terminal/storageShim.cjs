/* A plain in-memory stand-in for the key-value stores, so storage costs what a map costs (benchmarks). */
const values = new Map();

const AsyncStorage = {
  getItem: async (key) => (values.has(`plain:${key}`) ? values.get(`plain:${key}`) : null),
  setItem: async (key, value) => void values.set(`plain:${key}`, String(value)),
  removeItem: async (key) => void values.delete(`plain:${key}`),
};

module.exports = {
  __esModule: true,
  default: AsyncStorage,
  getItemAsync: async (key) => (values.has(`secure:${key}`) ? values.get(`secure:${key}`) : null),
  setItemAsync: async (key, value) => void values.set(`secure:${key}`, String(value)),
  deleteItemAsync: async (key) => void values.delete(`secure:${key}`),
};
