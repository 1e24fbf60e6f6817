// Airports of the demo flights: city, country and the terminal address shown as boarding and
// landing address.
export const AEROPORTOS = {
  GRU: {
    cidade: 'São Paulo',
    pais: 'Brasil',
    endereco:
      'Aeroporto Internacional de São Paulo/Guarulhos – Terminal 3, Rod. Hélio Smidt, s/n, Guarulhos – SP',
  },
  GIG: {
    cidade: 'Rio de Janeiro',
    pais: 'Brasil',
    endereco:
      'Aeroporto Internacional Tom Jobim (Galeão) – Terminal 2, Av. Vinte de Janeiro, s/n, Rio de Janeiro – RJ',
  },
  LIS: {
    cidade: 'Lisboa',
    pais: 'Portugal',
    endereco:
      'Aeroporto Humberto Delgado – Terminal 1, Alameda das Comunidades Portuguesas, Lisboa',
  },
  OPO: {
    cidade: 'Porto',
    pais: 'Portugal',
    endereco: 'Aeroporto Francisco Sá Carneiro – Maia, Porto',
  },
  DXB: {
    cidade: 'Dubai',
    pais: 'Emirados Árabes Unidos',
    endereco: 'Aeroporto Internacional de Dubai – Terminal 3',
  },
  PVG: {
    cidade: 'Xangai',
    pais: 'China',
    endereco: 'Aeroporto Internacional de Xangai-Pudong – Terminal 2',
  },
  PEK: {
    cidade: 'Pequim',
    pais: 'China',
    endereco: 'Aeroporto Internacional da Capital – Terminal 3, Pequim',
  },
  SFO: {
    cidade: 'São Francisco',
    pais: 'Estados Unidos',
    endereco: 'Aeroporto Internacional de São Francisco – Terminal Internacional',
  },
  BOS: {
    cidade: 'Boston',
    pais: 'Estados Unidos',
    endereco: 'Aeroporto Internacional Logan – Terminal E, Boston',
  },
  FRA: {
    cidade: 'Frankfurt',
    pais: 'Alemanha',
    endereco: 'Aeroporto de Frankfurt – Terminal 1',
  },
  HAJ: {
    cidade: 'Hannover',
    pais: 'Alemanha',
    endereco: 'Aeroporto de Hannover-Langenhagen – Terminal B',
  },
  BER: {
    cidade: 'Berlim',
    pais: 'Alemanha',
    endereco: 'Aeroporto de Berlim-Brandemburgo – Terminal 1',
  },
  EZE: {
    cidade: 'Buenos Aires',
    pais: 'Argentina',
    endereco: 'Aeroporto Internacional de Ezeiza – Terminal A',
  },
  SCL: {
    cidade: 'Santiago',
    pais: 'Chile',
    endereco: 'Aeroporto Internacional Arturo Merino Benítez – Terminal Internacional',
  },
  CDG: {
    cidade: 'Paris',
    pais: 'França',
    endereco: 'Aeroporto Paris-Charles de Gaulle – Terminal 2E, Roissy-en-France',
  },
};
