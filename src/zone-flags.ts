// Read by zone.js as it loads. The app assigns no `on<event>` handler whose work Angular must see (it listens
// through templates, addEventListener and observables), and patching every such property of the browser's
// prototypes was about half of zone.js's start-up.
(window as unknown as { __Zone_disable_on_property: boolean }).__Zone_disable_on_property = true;
