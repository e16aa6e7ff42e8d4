// A script started by another (npm, a test runner, npm start) stops with it: npm does not pass every
// signal on to its scripts, and a parent that is killed outright passes none. The child sees its parent
// go when it is handed to another parent.

/** Calls `callback` once when this process's parent has gone. */
export function onParentGone(callback, everyMs = 300) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    callback();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
