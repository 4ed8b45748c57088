/** The provinces of Cuba with their municipalities (the special municipality last). */
export const PROVINCES: readonly { name: string; towns: readonly string[] }[] = [
  { name: 'Pinar del Río', towns: ['Pinar del Río', 'Consolación del Sur', 'Viñales', 'San Juan y Martínez', 'San Luis', 'Los Palacios', 'Minas de Matahambre', 'Guane', 'Sandino', 'Mantua', 'La Palma'] },
  { name: 'Artemisa', towns: ['Artemisa', 'Bauta', 'Caimito', 'Guanajay', 'Mariel', 'San Antonio de los Baños', 'Bahía Honda', 'Candelaria', 'San Cristóbal', 'Alquízar', 'Güira de Melena'] },
  { name: 'La Habana', towns: ['Playa', 'Plaza de la Revolución', 'Centro Habana', 'La Habana Vieja', 'Regla', 'La Habana del Este', 'Guanabacoa', 'San Miguel del Padrón', 'Diez de Octubre', 'Cerro', 'Marianao', 'La Lisa', 'Boyeros', 'Arroyo Naranjo', 'Cotorro'] },
  { name: 'Mayabeque', towns: ['San José de las Lajas', 'Bejucal', 'Güines', 'Jaruco', 'Madruga', 'Santa Cruz del Norte', 'Nueva Paz', 'Melena del Sur', 'Batabanó', 'Quivicán', 'San Nicolás'] },
  { name: 'Matanzas', towns: ['Matanzas', 'Cárdenas', 'Varadero', 'Jovellanos', 'Colón', 'Jagüey Grande', 'Ciénaga de Zapata', 'Perico', 'Limonar', 'Unión de Reyes', 'Los Arabos', 'Pedro Betancourt', 'Calimete'] },
  { name: 'Cienfuegos', towns: ['Cienfuegos', 'Cruces', 'Cumanayagua', 'Palmira', 'Rodas', 'Abreus', 'Aguada de Pasajeros', 'Lajas'] },
  { name: 'Villa Clara', towns: ['Santa Clara', 'Caibarién', 'Remedios', 'Sagua la Grande', 'Camajuaní', 'Placetas', 'Ranchuelo', 'Manicaragua', 'Encrucijada', 'Cifuentes', 'Quemado de Güines', 'Santo Domingo', 'Corralillo'] },
  { name: 'Sancti Spíritus', towns: ['Sancti Spíritus', 'Trinidad', 'Cabaiguán', 'Fomento', 'Yaguajay', 'Jatibonico', 'Taguasco', 'La Sierpe'] },
  { name: 'Ciego de Ávila', towns: ['Ciego de Ávila', 'Morón', 'Chambas', 'Florencia', 'Majagua', 'Venezuela', 'Baraguá', 'Primero de Enero', 'Bolivia', 'Ciro Redondo'] },
  { name: 'Camagüey', towns: ['Camagüey', 'Nuevitas', 'Florida', 'Vertientes', 'Guáimaro', 'Santa Cruz del Sur', 'Esmeralda', 'Minas', 'Sibanicú', 'Céspedes', 'Najasa', 'Jimaguayú', 'Sierra de Cubitas'] },
  { name: 'Las Tunas', towns: ['Las Tunas', 'Puerto Padre', 'Jesús Menéndez', 'Manatí', 'Majibacoa', 'Jobabo', 'Colombia', 'Amancio'] },
  { name: 'Holguín', towns: ['Holguín', 'Gibara', 'Banes', 'Moa', 'Mayarí', 'Cueto', 'Antilla', 'Báguanos', 'Calixto García', 'Cacocum', 'Urbano Noris', 'Frank País', 'Sagua de Tánamo', 'Rafael Freyre'] },
  { name: 'Granma', towns: ['Bayamo', 'Manzanillo', 'Niquero', 'Media Luna', 'Pilón', 'Jiguaní', 'Campechuela', 'Yara', 'Río Cauto', 'Cauto Cristo', 'Buey Arriba', 'Guisa', 'Bartolomé Masó'] },
  { name: 'Santiago de Cuba', towns: ['Santiago de Cuba', 'Palma Soriano', 'Contramaestre', 'San Luis', 'Songo-La Maya', 'Mella', 'Segundo Frente', 'Tercer Frente', 'Guamá'] },
  { name: 'Guantánamo', towns: ['Guantánamo', 'Baracoa', 'Maisí', 'Imías', 'San Antonio del Sur', 'Manuel Tames', 'Yateras', 'El Salvador', 'Niceto Pérez', 'Caimanera'] },
  { name: 'Isla de la Juventud', towns: ['Nueva Gerona'] },
];
