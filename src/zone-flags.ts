// Read by zone.js as it loads. The app assigns no `on<event>` handler whose work Angular must see (it listens
// through templates, addEventListener and observables), so zone.js leaves those properties of the browser's
// prototypes unpatched.
(window as unknown as { __Zone_disable_on_property: boolean }).__Zone_disable_on_property = true;
