// Vehicle side of the sample catalogue: product lines, manufacturers, models and the engines
// each model was built with (years from 1990 on). Real vehicle makers and models.
import type { Textos } from '../model.ts';

/**
 * The codes are tested as bare numbers in sample.ts, where they decide the filter groups, the fuel
 * and the complements, so renumbering a line here means changing those tests too. A fifth line
 * added only here would pass through gruposDaAplicacao as if it were light and get the diesel
 * complement by default. arvoreMenu sorts by code and numbers the result from 1, so with these
 * four entries Ordem equals the code.
 */
export const LINHAS: { codigo: number; descricao: Textos }[] = [
  { codigo: 1, descricao: { P: 'Linha Leve', E: 'Línea Liviana', I: 'Light Vehicles' } },
  { codigo: 2, descricao: { P: 'Linha Pesada', E: 'Línea Pesada', I: 'Heavy Duty' } },
  { codigo: 3, descricao: { P: 'Linha Agrícola', E: 'Línea Agrícola', I: 'Agricultural' } },
  { codigo: 4, descricao: { P: 'Linha Motos', E: 'Línea Motos', I: 'Motorcycles' } },
];

export type Classe = 'leve' | 'utilitario' | 'pesada';

/** One model: line, class, and its engines with the years each was fitted. */
export interface ModeloFonte {
  /**
   * Display text, not identity: aplicacoes numbers models by position, so two entries with the
   * same name would become two vehicles. The name is stored as DescricaoAplicacao, feeds the
   * search words and sorts the menu as text. That is why even names made of digits are strings,
   * and 2008 comes before 208, as the third character decides.
   */
  nome: string;
  linha: number;
  /**
   * Beyond the class columns, utilitario makes aplicacoes split odd year segments into double cab
   * and 4x4. The air conditioning split is tested first and wins where both apply: SAVEIRO,
   * without the flag, gets the cab and 4x4 pair in every odd segment, while HILUX gets it only
   * where segment index plus engine index is odd. Even segments of SAVEIRO stay whole, with the
   * blank complement.
   */
  classe: Classe;
  /** Engine name, first year, last year (0 = still built). */
  motores: [string, number, number][];
  arCondicionado?: boolean;
}

export const FABRICANTES: { nome: string; modelos: ModeloFonte[] }[] = [
  {
    nome: 'VOLKSWAGEN',
    modelos: [
      { nome: 'GOL', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V AT', 1994, 2005], ['1.0 12V MPI Flex', 2008, 2023], ['1.6 8V Flex', 2005, 2016], ['1.8 8V AP', 1990, 2003]] },
      { nome: 'POLO', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 8V', 2002, 2014], ['1.0 TSI 200', 2017, 0], ['2.0 8V', 2008, 2013]] },
      { nome: 'VIRTUS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 TSI 200', 2018, 0], ['1.6 16V MSI', 2018, 2023]] },
      { nome: 'FOX', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V Flex', 2004, 2014], ['1.6 16V MSI', 2015, 2021]] },
      { nome: 'SAVEIRO', linha: 1, classe: 'utilitario', motores: [['1.6 8V Flex', 2009, 2016], ['1.6 16V MSI', 2017, 0], ['1.8 8V AP', 1991, 2008]] },
      { nome: 'AMAROK', linha: 1, classe: 'utilitario', arCondicionado: true, motores: [['2.0 BiTDI Diesel', 2010, 0], ['3.0 V6 TDI Diesel', 2018, 0]] },
      { nome: 'T-CROSS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 TSI 200', 2019, 0], ['1.4 TSI 250', 2019, 0]] },
      { nome: 'UP!', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 12V MPI Flex', 2014, 2021], ['1.0 TSI 105', 2015, 2021]] },
      { nome: 'VOYAGE', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V Flex', 2008, 2012], ['1.6 8V Flex', 2008, 2022]] },
      { nome: 'JETTA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['2.0 TSI 211', 2011, 0], ['2.5 20V', 2006, 2014]] },
    ],
  },
  {
    nome: 'FIAT',
    modelos: [
      { nome: 'UNO', linha: 1, classe: 'leve', motores: [['1.0 8V Fire', 2001, 2013], ['1.0 6V Firefly', 2016, 2021], ['1.5 8V', 1990, 2000]] },
      { nome: 'PALIO', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V Fire', 2001, 2017], ['1.4 8V Fire', 2006, 2017], ['1.6 16V Torque', 1996, 2001]] },
      { nome: 'STRADA', linha: 1, classe: 'utilitario', motores: [['1.4 8V Fire', 2004, 2020], ['1.3 8V Firefly', 2020, 0], ['1.8 16V E.torQ', 2011, 2019]] },
      { nome: 'TORO', linha: 1, classe: 'utilitario', arCondicionado: true, motores: [['2.0 16V Multijet Diesel', 2016, 0], ['1.3 T270 Flex', 2021, 0]] },
      { nome: 'ARGO', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 6V Firefly', 2017, 0], ['1.3 8V Firefly', 2017, 0]] },
      { nome: 'MOBI', linha: 1, classe: 'leve', motores: [['1.0 8V Fire', 2016, 0], ['1.0 6V Firefly', 2017, 0]] },
      { nome: 'SIENA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V Fire', 2001, 2016], ['1.4 8V Fire', 2006, 2016]] },
      { nome: 'DOBLÒ', linha: 1, classe: 'utilitario', motores: [['1.8 8V Flex', 2004, 2021]] },
    ],
  },
  {
    nome: 'CHEVROLET',
    modelos: [
      { nome: 'ONIX', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V SPE/4', 2012, 2019], ['1.0 12V Turbo', 2019, 0], ['1.4 8V SPE/4', 2012, 2019]] },
      { nome: 'PRISMA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.4 8V SPE/4', 2013, 2019]] },
      { nome: 'CELTA', linha: 1, classe: 'leve', motores: [['1.0 8V VHC', 2000, 2015], ['1.4 8V VHC', 2003, 2006]] },
      { nome: 'CORSA', linha: 1, classe: 'leve', motores: [['1.0 8V MPFI', 1994, 2002], ['1.4 8V Econo.Flex', 2007, 2012], ['1.6 8V MPFI', 1996, 2002]] },
      { nome: 'S10', linha: 1, classe: 'utilitario', arCondicionado: true, motores: [['2.8 16V Duramax Diesel', 2012, 0], ['2.4 8V Flexpower', 2008, 2016], ['2.2 8V EFI', 1995, 2000]] },
      { nome: 'CRUZE', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.8 16V Ecotec', 2011, 2016], ['1.4 16V Turbo', 2016, 0]] },
      { nome: 'SPIN', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.8 8V SPE/4', 2012, 0]] },
      { nome: 'TRACKER', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.4 16V Turbo', 2017, 2019], ['1.0 12V Turbo', 2020, 0]] },
    ],
  },
  {
    nome: 'FORD',
    modelos: [
      { nome: 'KA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 12V TiVCT', 2014, 2021], ['1.5 12V TiVCT', 2018, 2021], ['1.0 8V Zetec Rocam', 2008, 2013]] },
      { nome: 'FIESTA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 8V Zetec Rocam', 2002, 2014], ['1.6 16V Sigma', 2010, 2019]] },
      { nome: 'ECOSPORT', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 8V Zetec Rocam', 2003, 2012], ['2.0 16V Duratec', 2005, 2017], ['1.5 12V Dragon', 2017, 2021]] },
      { nome: 'RANGER', linha: 1, classe: 'utilitario', arCondicionado: true, motores: [['3.2 20V Duratorq Diesel', 2012, 0], ['2.2 16V Duratorq Diesel', 2012, 0], ['2.5 8V Power Stroke', 1998, 2005]] },
      { nome: 'FOCUS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['2.0 16V Duratec', 2008, 2013], ['1.6 16V Sigma', 2009, 2015]] },
    ],
  },
  {
    nome: 'RENAULT',
    modelos: [
      { nome: 'SANDERO', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 16V Hi-Flex', 2008, 2014], ['1.6 8V Hi-Power', 2008, 2021], ['1.0 12V SCe', 2015, 0]] },
      { nome: 'LOGAN', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 16V Hi-Flex', 2008, 2014], ['1.6 16V SCe', 2016, 0]] },
      { nome: 'DUSTER', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 16V Hi-Flex', 2011, 2016], ['2.0 16V Hi-Flex', 2011, 2020], ['1.3 TCe Turbo', 2021, 0]] },
      { nome: 'KWID', linha: 1, classe: 'leve', motores: [['1.0 12V SCe', 2017, 0]] },
    ],
  },
  {
    nome: 'TOYOTA',
    modelos: [
      { nome: 'COROLLA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.8 16V VVT-i', 2002, 2014], ['2.0 16V Dual VVT-i', 2015, 2019], ['1.8 16V Híbrido', 2020, 0]] },
      { nome: 'HILUX', linha: 1, classe: 'utilitario', arCondicionado: true, motores: [['3.0 16V D-4D Diesel', 2005, 2015], ['2.8 16V Diesel', 2016, 0], ['2.8 8V Diesel', 1992, 2001]] },
      { nome: 'ETIOS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.3 16V Dual VVT-i', 2013, 2021], ['1.5 16V Dual VVT-i', 2013, 2021]] },
      { nome: 'YARIS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.5 16V Dual VVT-i', 2018, 0]] },
    ],
  },
  {
    nome: 'HONDA',
    modelos: [
      { nome: 'CIVIC', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.7 16V', 2001, 2006], ['1.8 16V i-VTEC', 2006, 2016], ['2.0 16V i-VTEC', 2014, 2021], ['1.6 16V', 1992, 2000]] },
      { nome: 'FIT', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.4 8V', 2003, 2008], ['1.5 16V i-VTEC', 2009, 2021]] },
      { nome: 'HR-V', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.8 16V i-VTEC', 2015, 2022]] },
      { nome: 'CITY', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.5 16V i-VTEC', 2009, 0]] },
      { nome: 'CG 160', linha: 4, classe: 'leve', motores: [['162,7 cc OHC', 2016, 0]] },
      { nome: 'CB 500', linha: 4, classe: 'leve', motores: [['471 cc DOHC', 2013, 0], ['499 cc DOHC', 1997, 2005]] },
    ],
  },
  {
    nome: 'HYUNDAI',
    modelos: [
      { nome: 'HB20', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 12V Kappa', 2012, 0], ['1.6 16V Gamma', 2012, 2019], ['1.0 12V TGDI', 2016, 0]] },
      { nome: 'CRETA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 16V Gamma', 2017, 2021], ['2.0 16V Nu', 2017, 2021]] },
      { nome: 'TUCSON', linha: 1, classe: 'leve', arCondicionado: true, motores: [['2.0 16V Beta', 2006, 2017]] },
    ],
  },
  {
    nome: 'PEUGEOT',
    modelos: [
      { nome: '208', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.2 12V PureTech', 2017, 2020], ['1.5 8V', 2013, 2016], ['1.6 16V THP', 2015, 2019]] },
      { nome: '2008', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 16V EC5', 2015, 2021], ['1.6 16V THP', 2016, 2021]] },
    ],
  },
  {
    nome: 'CITROËN',
    modelos: [
      { nome: 'C3', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.4 8V', 2003, 2012], ['1.6 16V VTi', 2012, 2020], ['1.2 12V PureTech', 2017, 2021]] },
      { nome: 'C4 CACTUS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 16V VTi', 2018, 0], ['1.6 16V THP', 2018, 0]] },
    ],
  },
  {
    nome: 'NISSAN',
    modelos: [
      { nome: 'MARCH', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.0 12V', 2014, 2020], ['1.6 16V', 2011, 2020]] },
      { nome: 'VERSA', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 16V', 2011, 0]] },
      { nome: 'FRONTIER', linha: 1, classe: 'utilitario', arCondicionado: true, motores: [['2.3 16V Bi-Turbo Diesel', 2017, 0], ['2.5 16V Diesel', 2008, 2016], ['2.8 8V MWM', 2002, 2007]] },
      { nome: 'KICKS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.6 16V', 2016, 0]] },
    ],
  },
  {
    nome: 'JEEP',
    modelos: [
      { nome: 'RENEGADE', linha: 1, classe: 'leve', arCondicionado: true, motores: [['1.8 16V E.torQ', 2015, 2021], ['2.0 16V Multijet Diesel', 2015, 2021], ['1.3 T270 Flex', 2022, 0]] },
      { nome: 'COMPASS', linha: 1, classe: 'leve', arCondicionado: true, motores: [['2.0 16V Tigershark', 2016, 2021], ['2.0 16V Multijet Diesel', 2016, 0]] },
    ],
  },
  {
    nome: 'MERCEDES-BENZ',
    modelos: [
      { nome: 'ACCELO 1016', linha: 2, classe: 'pesada', motores: [['OM 924 LA', 2010, 0]] },
      { nome: 'ATEGO 1719', linha: 2, classe: 'pesada', motores: [['OM 924 LA', 2012, 0], ['OM 906 LA', 2004, 2011]] },
      { nome: 'AXOR 2644', linha: 2, classe: 'pesada', motores: [['OM 457 LA', 2005, 0]] },
      { nome: 'SPRINTER 415', linha: 2, classe: 'utilitario', motores: [['OM 651 2.2 CDI', 2012, 0], ['OM 611 2.2 CDI', 2002, 2011]] },
    ],
  },
  {
    nome: 'SCANIA',
    modelos: [
      { nome: 'R 450', linha: 2, classe: 'pesada', motores: [['DC13 Euro 5', 2013, 0]] },
      { nome: 'P 310', linha: 2, classe: 'pesada', motores: [['DC9 Euro 5', 2012, 0], ['DC9 Euro 3', 2007, 2011]] },
    ],
  },
  {
    nome: 'VOLVO',
    modelos: [
      { nome: 'FH 540', linha: 2, classe: 'pesada', motores: [['D13C Euro 5', 2010, 0]] },
      { nome: 'VM 270', linha: 2, classe: 'pesada', motores: [['D7E Euro 5', 2012, 0], ['D7C Euro 3', 2004, 2011]] },
    ],
  },
  {
    nome: 'IVECO',
    modelos: [
      { nome: 'DAILY 35S14', linha: 2, classe: 'utilitario', motores: [['F1C 3.0 Diesel', 2008, 0]] },
      { nome: 'TECTOR 240E28', linha: 2, classe: 'pesada', motores: [['NEF 6 Euro 5', 2012, 0]] },
    ],
  },
  {
    nome: 'JOHN DEERE',
    modelos: [
      { nome: '5078E', linha: 3, classe: 'pesada', motores: [['PowerTech 4045', 2014, 0]] },
      { nome: '6110J', linha: 3, classe: 'pesada', motores: [['PowerTech 4045HT', 2012, 0]] },
    ],
  },
  {
    nome: 'MASSEY FERGUSON',
    modelos: [
      { nome: 'MF 4275', linha: 3, classe: 'pesada', motores: [['Perkins 1104C-44', 1998, 2012], ['AGCO Power 3.3', 2013, 0]] },
      { nome: 'MF 4707', linha: 3, classe: 'pesada', motores: [['AGCO Power 33 AWF', 2015, 0]] },
    ],
  },
  {
    nome: 'NEW HOLLAND',
    modelos: [
      { nome: 'TL75E', linha: 3, classe: 'pesada', motores: [['NEF 4 Aspirado', 2006, 0]] },
      { nome: 'T7.245', linha: 3, classe: 'pesada', motores: [['NEF 6.7 Turbo', 2014, 0]] },
    ],
  },
  {
    nome: 'VALTRA',
    modelos: [
      { nome: 'BM 125i', linha: 3, classe: 'pesada', motores: [['AGCO Sisu 620D', 2004, 2016]] },
      { nome: 'A950', linha: 3, classe: 'pesada', motores: [['AGCO Power 44 AWF', 2013, 0]] },
    ],
  },
  {
    nome: 'YAMAHA',
    modelos: [
      { nome: 'FAZER 250', linha: 4, classe: 'leve', motores: [['249 cc SOHC', 2005, 0]] },
      { nome: 'FACTOR 150', linha: 4, classe: 'leve', motores: [['149 cc SOHC', 2016, 0], ['125 cc SOHC', 2009, 2015]] },
    ],
  },
];

/** Complements of a vehicle application: the same model split by what it is fitted with. */
export const COMPLEMENTOS: Textos[] = [
  { P: '', E: '', I: '' },
  { P: 'Com Ar Condicionado', E: 'Con Aire Acondicionado', I: 'With Air Conditioning' },
  { P: 'Sem Ar Condicionado', E: 'Sin Aire Acondicionado', I: 'Without Air Conditioning' },
  { P: 'Cabine Dupla', E: 'Cabina Doble', I: 'Double Cab' },
  { P: 'Tração 4x4', E: 'Tracción 4x4', I: '4x4 Drive' },
];

/**
 * Read by position: the fuel number worked out in aplicacoes is the index, so entries can't be
 * reordered without changing that expression. It yields 1, 2 or 3, which leaves the blank first
 * entry unpicked by that loop. The text follows the engine name in the applications table, so DC13
 * Euro 5 reads "DC13 Euro 5 Diesel" in Portuguese. Just the Portuguese form goes into the search
 * words of an application: Gasolina is among them, Nafta is not.
 */
export const COMPLEMENTOS_MOTOR: Textos[] = [
  { P: '', E: '', I: '' },
  { P: 'Flex', E: 'Flex', I: 'Flex Fuel' },
  { P: 'Gasolina', E: 'Nafta', I: 'Petrol' },
  { P: 'Diesel', E: 'Diésel', I: 'Diesel' },
];

/**
 * Picked by vehicle code modulo the length of this list, so all applications of a model that show
 * a location show the same one. GOL, code 1, gets the second text, and VIRTUS, code 3, wraps round
 * to the first. Adding or removing an entry changes the modulus and so moves many models to
 * another text. Applications without air conditioning get blank texts instead. Each language ends
 * up in its own ComplementoAplicacao3_7 column.
 */
export const LOCAIS_CABINE: Textos[] = [
  { P: 'Atrás do porta-luvas', E: 'Detrás de la guantera', I: 'Behind the glove box' },
  { P: 'Sob o painel, lado do passageiro', E: 'Bajo el tablero, lado del acompañante', I: 'Under the dashboard, passenger side' },
  { P: 'No cofre do motor, junto ao para-brisa', E: 'En el vano motor, junto al parabrisas', I: 'In the engine bay, by the windscreen' },
];
