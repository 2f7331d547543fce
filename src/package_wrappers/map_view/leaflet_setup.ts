// Read by Leaflet when it loads: markers placed by 3D transforms each get their own compositing
// layer, and a map of thousands of them then stalls every frame of the page.
(window as unknown as { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;
