import type { LessonPage } from "./lesson";

type PageText = Omit<LessonPage, "badge">;

// Facts follow Presidential Order n° 85/01 of 2002 as amended, and Rwanda National Police guidance.
const PAGES: readonly PageText[] = [
  {
    title: "Intangiriro: tugendera iburyo",
    description:
      "Iri somo rigufasha kumenya amategeko y’ibanze y’umuhanda mu Rwanda, witegura ikizamini cy’uruhushya rwo gutwara ikinyabiziga, icyiciro B.",
    sections: [
      {
        type: "card",
        icon: "🚗",
        color: "blue",
        heading: "Uruhande rwo kugenderaho",
        text: "Mu Rwanda, ibinyabiziga bigendera <b>ku ruhande rw’iburyo</b> rw’umuhanda. Ku muhanda ufite ibice bibiri mu cyerekezo kimwe, Polisi isaba kugendera mu gice cy’iburyo; icy’ibumoso ni icyo unyuramo iyo unyura ku kinyabiziga kigenda buhoro.",
        tip: "Akarebanyuma kawe kagomba kukwereka ibiri inyuma yawe n’ibumoso bwawe, kugira ngo ubone ushaka kukunyuraho.",
      },
    ],
  },
  {
    title: "Umuvuduko ntarengwa",
    description:
      "Umuvuduko ntarengwa ugenwa n’aho uri n’ubwoko bw’ikinyabiziga utwaye. Ubuyobozi bw’ibanze bushobora gushyiraho umuvuduko muto kurushaho.",
    sections: [
      {
        type: "list",
        icon: "⏱️",
        color: "green",
        heading: "Imivuduko y’ingenzi",
        items: [
          {
            value: "50 km/h",
            label:
              "Mu nsisiro: imodoka zitwara abantu gusa, zitari bisi, n’ibinyabiziga bidashobora gutwara ibirenze toni imwe",
          },
          { value: "40 km/h", label: "Mu nsisiro: bisi n’ibindi binyabiziga byose" },
          {
            value: "50 km/h",
            label:
              "Hanze y’insisiro: velomoteri n’ibinyabiziga bifite uburemere ntarengwa bwemewe burenga 12 500 kg",
          },
        ],
      },
    ],
  },
  {
    title: "Inshingano z’abakoresha umuhanda",
    description:
      "Umuhanda ni uwacu twese: abanyamaguru, abanyonzi, abayobora amatungo n’abayobozi b’ibinyabiziga. Buri wese yirinda gushyira abandi mu kaga.",
    sections: [
      {
        type: "card",
        icon: "🤝",
        color: "purple",
        heading: "Mbere yo gutwara no mu rugendo",
        text: "Mbere yo kwimuka, gukata, guhindukira cyangwa gusubira inyuma, reba ko nta we ubangamira cyangwa ushyira mu kaga, haba inyuma yawe, imbere yawe cyangwa abaguturuka imbere. Polisi isaba kwambara umukandara w’umutekano igihe cyose no kudakoresha telefoni utwaye. Nk’uko Polisi ibivuga, ntutware warengeje garama 0,8 z’inzoga muri litiro imwe y’amaraso. Polisi isaba kandi kudatwara unaniwe, urwaye cyangwa wafashe imiti ikomeye.",
      },
    ],
  },
  {
    title: "Guhindura icyerekezo no kukimenyekanisha",
    description:
      "Abandi bagenzi bagomba kumenya icyo ugiye gukora mbere y’uko ugikora, kugira ngo bitegure.",
    sections: [
      {
        type: "card",
        icon: "↪️",
        color: "orange",
        heading: "Indanga-cyerekezo",
        text: "Mbere yo gukata cyangwa kwimukira mu kindi gice cy’umuhanda, reba mu karebanyuma, hanyuma ucane indanga-cyerekezo hakiri kare, ku buryo abandi bayibona neza. Indanga-cyerekezo iramyatsa; yireke yake kugeza urangije gukata, hanyuma uyizimye. Wemerewe kurenga umurongo ucagaguye ukatira ibumoso cyangwa uhindukira; umurongo wera udacagaguye wo ntugomba kurengwa.",
      },
    ],
  },
  {
    title: "Kunyura ku bindi binyabiziga",
    description:
      "Polisi ivuga ko kunyura nabi ku bindi binyabiziga, cyane cyane mu makorosi, biri mu biteza impanuka zikomeye.",
    sections: [
      {
        type: "card",
        icon: "🚙",
        color: "red",
        heading: "Uko bikorwa n’aho bibujijwe",
        text: "Unyura ku kinyabiziga uciye ibumoso bwacyo, umaze gutanga ikimenyetso ucanye indanga-cyerekezo. Birabujijwe kunyura ku kindi kinyabiziga wegereye ikiraro aho umuhanda ufungana, ahanyurwa n’abanyamaguru cyangwa ahantu hateje akaga. Ku muhanda ufite ibice bitatu cyangwa munsi yabyo, ntunyure ku kinyabiziga na cyo kirimo kunyura ku igare cyangwa ku ipikipiki. Umaze kukinyuraho, subira mu gice cy’iburyo, nta kaga uteje.",
      },
    ],
  },
  {
    title: "Gutambuka mbere",
    description:
      "Ku isangano, ibyapa, imirongo yo mu muhanda n’amatara ni byo bikubwira utambuka mbere n’utegereza.",
    sections: [
      {
        type: "card",
        icon: "🔀",
        color: "indigo",
        heading: "Uha inzira nde?",
        text: "Wegereye isangano, gabanya umuvuduko, witonde, ube ushobora guhagarara ngo ureke abafite uburenganzira bwo gutambuka mbere. Ahari icyapa cya mpandeshatu icuritse n’umurongo w’udutatu twera, uha inzira abari mu muhanda winjiramo, baba baturuka iburyo cyangwa ibumoso. Ku cyapa STOP, uhagarara ku murongo mugari wera mbere yo gukomeza. Iyo amatara ayobora ibinyabiziga adakora, uha inzira ikinyabiziga kiguturutse iburyo, keretse icyapa giha umuhanda umwe uburenganzira. Itara ry’umuhondo rimyatsa ntirihindura ayo mategeko: komeza witonze. Mu nsisiro, gabanya umuvuduko, uhagarare bibaye ngombwa, ureke bisi ive aho ihagaze.",
      },
    ],
  },
  {
    title: "Ibyapa biburira",
    description:
      "Ibyapa by’umuhanda bigabanyijemo amoko: ibiburira, ibibuza, ibitegeka, n’ibiyobora cyangwa ibyerekana. Bishyirwaho n’ubuyobozi bubifitiye ububasha gusa.",
    sections: [
      {
        type: "card",
        icon: "⚠️",
        color: "yellow",
        heading: "Icyago kiri imbere",
        text: "Icyapa kiburira kikumenyesha icyago kiri imbere, nk’ikorosi riteje akaga, umuhanda ufunganye cyangwa ahanyurwa n’abanyamaguru. Ukibonye, gabanya umuvuduko kandi witegure hakiri kare. Birabujijwe kunyura ku kindi kinyabiziga wegereye ahantu icyapa kiburira cyerekana ko hateje akaga. Ku mihanda yagenwe na Minisitiri, ibyapa bigomba kumurika cyangwa kugarura urumuri, bikagaragara nijoro nibura ku ntera ya metero 100.",
      },
    ],
  },
  {
    title: "Amatara ayobora ibinyabiziga",
    description:
      "Ibimenyetso bimurika, bakunze kwita amatara ayobora ibinyabiziga: itara ritukura riba hejuru, iry’umuhondo hagati, iry’icyatsi kibisi hasi. Akurikirana atya: icyatsi kibisi, umuhondo, umutuku, hanyuma icyatsi kibisi.",
    sections: [
      {
        type: "list",
        icon: "🚦",
        color: "cyan",
        heading: "Icyo buri tara risobanura",
        items: [
          {
            value: "🔴",
            label: "Itara ritukura: urahagarara, nturenge umurongo wo guhagarara",
          },
          {
            value: "🟡",
            label:
              "Itara ry’umuhondo: uhagarara mbere y’umurongo, keretse uri hafi cyane ku buryo utahagarara nta kaga",
          },
          { value: "🟢", label: "Itara ry’icyatsi kibisi: wemerewe gutambuka" },
        ],
      },
    ],
  },
  {
    title: "Abanyamaguru",
    description:
      "Abanyamaguru na bo bafite amategeko bakurikiza, kandi umuyobozi w’ikinyabiziga agomba kubitaho.",
    sections: [
      {
        type: "card",
        icon: "🚶",
        color: "green",
        heading: "Kugenda no kwambuka",
        text: "Aho nta kayira k’abanyamaguru, umunyamaguru agendera ku nkengero y’ibumoso, areba ibinyabiziga bimusanga, keretse mu muhanda w’icyerekezo kimwe. Nijoro, mu gihu cyangwa mu binyabiziga byinshi, abanyamaguru bagenda umwe inyuma y’undi. Iyo ahanyurwa n’abanyamaguru, bakunze kwita zebra, hari mu ntera itarenze metero 50, ni ho bambukira; ahandi bambuka bagororotse, bamaze kureba ko nta kaga. Wegereye ahanyurwa n’abanyamaguru, ntunyure ku kindi kinyabiziga; Polisi isaba kugabanya umuvuduko no guhagarara ku munyamaguru uhari cyangwa ugiye kuhinjira.",
      },
    ],
  },
  {
    title: "Guhagarara akanya gato n’umwanya munini",
    description:
      "Guhagarara akanya gato ni nko kureka umugenzi akavamo ugahita ukomeza; guhagarara umwanya munini, bakunze kwita guparika, ni ugusiga ikinyabiziga aho, nko kujya mu iduka.",
    sections: [
      {
        type: "card",
        icon: "🅿️",
        color: "blue",
        heading: "Aho n’uko uhagarara",
        text: "Ibyapa by’uruziga bifite ubuso bw’ubururu n’umuzenguruko utukura ni byo bibuza guhagarara: kimwe kibuza guhagarara umwanya munini, ikindi kikabuza no guhagarara akanya gato. Ibuza ryabyo rigarukira ku isangano rikurikira. Iyo uhagaze, zimya amatara magufi n’amaremare. Agasanduku k’umuhondo kari mu masangano amwe ya Kigali kakwibutsa ko utinjira mu isangano ushobora guhagararamo. Polisi isaba kwirinda guhagarara ahabujijwe.",
      },
    ],
  },
  {
    title: "Ibinyabiziga ndakumirwa",
    description:
      "Imbangukiragutabara n’ibindi binyabiziga ndakumirwa biba bijya gutabara; kubiha inzira bishobora kurokora ubuzima.",
    sections: [
      {
        type: "card",
        icon: "🚑",
        color: "red",
        heading: "Ubyumvise cyangwa ubibonye",
        text: "Ibinyabiziga ndakumirwa ni byo byemerewe kugira ihoni ryihariye; ihoni ry’ibindi binyabiziga rivuga ijwi rimwe ridahinduka. Polisi isaba ko, wumvise iryo honi ryihariye, wegera iburyo, ukagabanya umuvuduko, ukaha icyo kinyabiziga inzira. Ibinyabiziga ndakumirwa ni byo byonyine byemerewe guca mu ruhererekane cyangwa mu murongo w’abanyeshuri bayobowe na mwarimu. No ku cyome, imbangukiragutabara ni yo yinjira mbere.",
      },
    ],
  },
  {
    title: "Ibimenyetso by’ukuboko",
    description:
      "Iyo amatara ndanga-cyerekezo adakora, ukuboko ni ko kugufasha gutanga ikimenyetso.",
    sections: [
      {
        type: "card",
        icon: "✋",
        color: "purple",
        heading: "Ikimenyetso gisobanutse",
        text: "Niba amatara ndanga-cyerekezo yapfuye, tanga ikimenyetso ukoresheje ukuboko, hakiri kare, mbere yo gutangira gukata cyangwa kwimuka, ku buryo abari inyuma n’abaguturuka imbere bakibona neza. Ikimenyetso ntikiguha uburenganzira: banza urebe ko nta we ubangamira.",
      },
    ],
  },
  {
    title: "Isangano rizengurukwa",
    description:
      "Isangano rizengurukwa, bakunze kwita rond-point, rifite uruziga rwo hagati, ibinyabiziga bikaruzenguruka.",
    sections: [
      {
        type: "card",
        icon: "🔄",
        color: "cyan",
        heading: "Kwinjira no gusohoka",
        text: "Wegereye isangano rizengurukwa, gabanya umuvuduko. Iyo aho winjirira hari icyapa cya mpandeshatu icuritse cyangwa umurongo w’udutatu twera, uha inzira ibinyabiziga biri mu isangano. Kubera ko mu Rwanda ibinyabiziga bigendera iburyo, uzenguruka uruziga rwo hagati ruri ibumoso bwawe. Mbere yo gusohoka, cana indanga-cyerekezo y’iburyo, urebe ko nta kaga uteza.",
      },
    ],
  },
  {
    title: "Intera hagati y’ibinyabiziga",
    description: "Intera ihagije hagati yawe n’ikiri imbere ni yo iguha igihe cyo guhagarara.",
    sections: [
      {
        type: "card",
        icon: "📏",
        color: "gray",
        heading: "Siga umwanya uhagije",
        text: "Polisi isaba gusiga intera ihagije hagati yawe n’ikinyabiziga kiri imbere, ku buryo gihagaze gitunguranye wabasha guhagarara utakigonze. Nijoro, ukurikiye ikindi kinyabiziga ku ntera iri munsi ya metero 50, zimya amatara maremare ucane amagufi, kugira ngo urumuri rwayo rutabangamira uwo ukurikiye.",
      },
    ],
  },
  {
    title: "Amatara nijoro",
    description: "Amatara agufasha kubona neza no kubonwa n’abandi.",
    sections: [
      {
        type: "card",
        icon: "💡",
        color: "yellow",
        heading: "Amatara magufi n’amaremare",
        text: "Kuva izuba rirenze kugeza rirashe, cana amatara magufi cyangwa maremare hamwe n’amatara ndanga; ni na ko bigenda iyo igihu cyangwa imvura nyinshi bituma utabona neza kure ya metero 100. Zimya amatara maremare ucane amagufi iyo umuhanda umurikiwe ku buryo ubona kure ya metero 100, kandi iyo ugiye kubisikana n’ikindi kinyabiziga. Amatara kamenabihu y’imbere ni ay’igihu, imvura nyinshi cyangwa umuhanda muto w’amakorosi.",
      },
    ],
  },
  {
    title: "Gupakira ikinyabiziga",
    description:
      "Umuzigo ugomba kuba uwo ikinyabiziga cyemerewe, kandi ukagaragarira abandi bagenzi.",
    sections: [
      {
        type: "card",
        icon: "📦",
        color: "brown",
        heading: "Umuzigo n’uburemere",
        text: "Ikinyabiziga gitwaye umuzigo urenze uwo cyemerewe gishobora guhagarikwa n’umukozi ubifitiye ububasha, ntigikomeze urugendo. Iyo ikinyabiziga cyangwa umuzigo wacyo birengeje ubugari bwa metero 2,50, byongerwaho amatara y’inyongera imbere, inyuma no ku mpande. Romoruki idafite feri y’urugendo, ipakiye, ntirenza kimwe cya kabiri cy’uburemere bw’ikinyabiziga kiyikurura n’umuyobozi wacyo.",
      },
    ],
  },
  {
    title: "Amagare",
    description:
      "Igare rigenda buhoro kandi nta kirinda umunyonzi: akeneye umwanya n’ubwitonzi bwawe.",
    sections: [
      {
        type: "card",
        icon: "🚲",
        color: "green",
        heading: "Kugendana n’abanyonzi",
        text: "Agahanda k’amagare karangwa n’imirongo ibiri yera icagaguye ibangikanye; kagenewe amagare, si imodoka. Unyura ku munyonzi, siga nibura metero 1 hagati yawe na we ku ruhande. Umuntu usunika igare n’amaguru agendera ku ruhande rw’iburyo. Polisi ntiyemerera abanyonzi gukora nyuma ya saa kumi n’ebyiri z’umugoroba (18:00).",
      },
    ],
  },
  {
    title: "Ibinyabiziga bikururwa n’inyamaswa",
    description:
      "Amategeko y’umuhanda areba n’amatungo akurura cyangwa ahetse, ndetse n’imikumbi inyuzwa mu muhanda.",
    sections: [
      {
        type: "card",
        icon: "🐂",
        color: "orange",
        heading: "Kubinyuraho no kubigaragaza",
        text: "Unyura ku kinyabiziga gikururwa n’inyamaswa, siga nibura santimetero 50 ku ruhande; ku nyamaswa igenda mu muhanda, siga nibura metero 1. Ikinyabiziga gikururwa n’inyamaswa gifite akazu k’ugitwaye kigomba kugira akarebanyuma. Nijoro, umukumbi urenze amatungo manini ane cyangwa mato atandatu ugaragazwa n’itara ryera cyangwa ry’umuhondo imbere, n’itara ritukura inyuma.",
      },
    ],
  },
  {
    title: "Ibyangombwa by’ikinyabiziga",
    description:
      "Ikinyabiziga n’ugitwaye bigomba kugira ibyangombwa byuzuye; ibibura bishobora gutuma ikinyabiziga gifatwa.",
    sections: [
      {
        type: "list",
        icon: "📄",
        color: "indigo",
        heading: "Ibyangombwa bitatu by’ingenzi",
        items: [
          {
            value: "🪪",
            label:
              "Uruhushya rwo gutwara ikinyabiziga: rugendane, urwerekane ako kanya ubisabwe; rumara imyaka 5",
          },
          {
            value: "🗂️",
            label:
              "Ikarita iranga ikinyabiziga: iyo yatakaye, bimenyeshe inzego zibishinzwe ako kanya",
          },
          {
            value: "🛡️",
            label:
              "Ubwishingizi: nk’uko Polisi ibivuga, ikinyabiziga kidafite ubwishingizi gishobora gufatwa",
          },
        ],
      },
    ],
  },
  {
    title: "Incamake n’umusozo",
    description: "Ugeze ku musozo w’isomo ry’amategeko y’ibanze y’umuhanda. Ibuka ibi by’ingenzi.",
    sections: [
      {
        type: "card",
        icon: "🏁",
        color: "blue",
        heading: "Ibyo ugomba kwibuka",
        text: "Gendera iburyo, wubahirize umuvuduko ntarengwa, kandi utange ikimenyetso mbere yo gukata. Uha inzira uwo amategeko ayiha, ukurikize amatara n’ibyapa. Itondere abanyamaguru, abanyonzi n’amatungo, kandi ugendane uruhushya rwawe. Nk’uko Polisi ibisaba, ntutware warengeje igipimo cy’inzoga, unaniwe cyangwa ukoresha telefoni.",
        tip: "Imenyereze ukora ibizamini by’igerageza bya Velmora, kandi ugaruke kuri iri somo igihe cyose ushidikanya.",
      },
    ],
  },
];

/** The lesson's pages in reading order; each badge follows the page's position. */
export const courseData: readonly LessonPage[] = PAGES.map((page, index) => ({
  badge: `Icyigisho ${index + 1}`,
  ...page,
}));
