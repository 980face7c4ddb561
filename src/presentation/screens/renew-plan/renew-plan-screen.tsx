import { AppBar, Box, Button, CircularProgress, IconButton, InputAdornment, TextField, Toolbar, Typography } from '@mui/material';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import PersonSearch from '@mui/icons-material/PersonSearch';
import QrCode from '@mui/icons-material/QrCode';
import Search from '@mui/icons-material/Search';
import Undo from '@mui/icons-material/Undo';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useIsTopScreen, useNavigator } from '../../../config/router/app-navigator';
import type { PackageEntity } from '../../../domain/entities/package-entity';
import type { ClientAndPlanModel } from '../../../infrastructure/models/client-list/client-and-plan-model';
import type { PlanesAnteriores } from '../../../infrastructure/models/client-list/planes-anteriores';
import { UserFormData } from '../../../infrastructure/models/user-form-data';
import { clientSearchProvider } from '../../providers/client/client-search-provider';
import { messengerProvider } from '../../providers/messenger/messenger-provider';
import { packagesProvider } from '../../providers/packages/packages-provider';
import { useRead, useWatch } from '../../providers/provider-scope';
import type { SelectedPlan } from '../../providers/selected-plan/selected-plan';
import { selectedPlanProvider } from '../../providers/selected-plan/selected-plan-provider';
import { gymDataProvider } from '../../providers/user/gym-data-provider';
import { PackageDetailsDialog } from '../../widgets/package-details-dialog';
import { _ClientInfoCard } from './client-info-card';
import { ClientList } from './client-list';
import { ClientNotFoundDialog } from './client-not-found-dialog';
import { _PreviousPlansList } from './previous-plans-list';
import { RenewalPackageGrid } from './renewal-package-grid';
import { renewalOrderFor } from './renewal-order';
import { memberNameText, memberNumberText } from './search-text-filters';

/** One pause in typing costs one backend request. */
export const NAME_SEARCH_DELAY_MS = 1500;

export const UNPRICED_PLAN_MESSAGE = 'Este plan no se puede renovar desde el kiosco. Elige otro plan.';

/** A package chosen through "Elegir otro plan", and for which member. */
interface PackagePick {
  readonly member: ClientAndPlanModel;
  readonly order: SelectedPlan;
}

function sameChoice(a: SelectedPlan, b: SelectedPlan): boolean {
  return a.packageId === b.packageId && a.packageName === b.packageName && a.plan === b.plan && a.price === b.price;
}

const FIELD_SX = {
  '& .MuiOutlinedInput-root': { borderRadius: '16px', fontSize: 20 },
  '& .MuiOutlinedInput-input': { padding: '20px', paddingLeft: 0 },
  '& .MuiInputAdornment-root': { ml: '8px' },
} as const;

/** Taps that land on a control keep the keyboard; any other tap on the page hides it. */
const CONTROL_SELECTOR = 'input, textarea, button, a, label, [role="button"], [role="radio"]';

/** A member finds their record by number or by name, sees their previous plans and renews one. */
export function RenewPlanScreen() {
  const search = useWatch(clientSearchProvider);
  const clientSearch = useRead(clientSearchProvider);
  const packagesState = useWatch(packagesProvider);
  const packages = useRead(packagesProvider);
  const gymData = useRead(gymDataProvider);
  const selectedPlan = useRead(selectedPlanProvider);
  const messenger = useRead(messengerProvider);
  const navigator = useNavigator();
  const isTop = useIsTopScreen();

  const [idText, setIdText] = useState('');
  const [nameText, setNameText] = useState('');
  const idInput = useRef<HTMLInputElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const [shownMember, setShownMember] = useState<ClientAndPlanModel | null>(null);
  const [newPlanView, setNewPlanView] = useState(false);
  const [notFoundOpen, setNotFoundOpen] = useState(false);
  const [detailsOf, setDetailsOf] = useState<PackageEntity | null>(null);
  const nameDelay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pick = useRef<PackagePick | null>(null);
  /** False once the screen is closed or covered: late completions then change nothing. */
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // Covered screens stay mounted but run this cleanup too: a name search that was still
      // waiting is dropped rather than run under the summary.
      if (nameDelay.current !== null) clearTimeout(nameDelay.current);
      nameDelay.current = null;
    };
  }, []);

  const _hideKeyboard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && (focused === idInput.current || focused === nameInput.current)) focused.blur();
  };

  const onPageTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL_SELECTOR) !== null) return;
    _hideKeyboard();
  };

  const _showClientNotFound = () => {
    setNotFoundOpen(true);
  };

  const _searchById = async (text: string) => {
    const idCliente = text.trim();
    if (idCliente === '') return;
    _hideKeyboard();
    setShownMember(null);
    await clientSearch.searchClient({ idCliente });
    if (!shown.current) return;
    // Counts the state as it stands now: a name search that completed meanwhile is counted.
    const { results } = clientSearch.state;
    const [only] = results;
    if (results.length === 1 && only !== undefined) {
      setShownMember(only);
      clientSearch.clear();
    } else {
      _showClientNotFound();
    }
  };

  const _onNameChanged = (text: string) => {
    if (nameDelay.current !== null) clearTimeout(nameDelay.current);
    nameDelay.current = setTimeout(() => {
      nameDelay.current = null;
      const nombre = text.trim();
      if (nombre === '') return;
      setShownMember(null);
      void clientSearch.searchClient({ nombre });
    }, NAME_SEARCH_DELAY_MS);
  };

  const takeMember = (member: ClientAndPlanModel) => {
    _hideKeyboard();
    setShownMember(member);
    clientSearch.clear();
  };

  const searchAnotherClient = () => {
    setShownMember(null);
    setIdText('');
    setNameText('');
  };

  const toggleNewPlanView = () => {
    const on = !newPlanView;
    setNewPlanView(on);
    if (!on) return;
    const { gymData: gym, selectedBranch } = gymData.state;
    if (gym !== null && selectedBranch !== null) void packages.loadPackages(gym.gimnasio.id, selectedBranch.id);
  };

  const _showPackageDetailsDialog = (pkg: PackageEntity) => {
    setDetailsOf(pkg);
  };

  const recordPackage = (pkg: PackageEntity, label: string, price: number) => {
    setDetailsOf(null);
    selectedPlan.select(String(pkg.id), pkg.name, label, price);
    const order = selectedPlan.state;
    pick.current = shownMember !== null && order !== null ? { member: shownMember, order } : null;
  };

  /**
   * The package this member chose through "Elegir otro plan" stays the order; otherwise the
   * tapped plan becomes it, so no earlier visitor's order, answers or signature reach the
   * summary.
   */
  const onPreviousPlanTapped = (plan: PlanesAnteriores) => {
    if (!shown.current) return;
    const current = selectedPlan.state;
    const picked = pick.current;
    const keepsPick = picked !== null && picked.member === shownMember && current !== null && sameChoice(current, picked.order);
    if (!keepsPick) {
      const order = renewalOrderFor(plan);
      if (order === null) {
        messenger.show(UNPRICED_PLAN_MESSAGE);
        return;
      }
      selectedPlan.select(order.packageId, order.packageName, order.plan, order.price);
    }
    selectedPlan.updateUserForm(UserFormData.empty);
    shown.current = false;
    void navigator.push('/summary');
  };

  const _buildClientList = () => <ClientList clients={search.results} onTake={takeMember} />;

  const _buildSearchSection = () => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        component="form"
        role="search"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void _searchById(idText);
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}
      >
        <TextField
          label="Buscar por ID"
          value={idText}
          size="medium"
          margin="none"
          inputRef={idInput}
          onChange={(event) => {
            setIdText(memberNumberText(event.target.value));
          }}
          sx={{ ...FIELD_SX, flex: 1 }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <QrCode aria-hidden sx={{ fontSize: 32 }} />
                </InputAdornment>
              ),
            },
            htmlInput: { inputMode: 'numeric', autoComplete: 'off', enterKeyHint: 'search' },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          startIcon={<Search sx={{ fontSize: '32px !important' }} />}
          sx={{ fontSize: 20, px: '24px', py: '20px', borderRadius: '16px', textTransform: 'none' }}
        >
          Buscar
        </Button>
      </Box>
      <Box sx={{ height: 24 }} />
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 500 }}>
        O busca por nombre:
      </Typography>
      <Box sx={{ height: 12 }} />
      <TextField
        label="Buscar por nombre"
        value={nameText}
        size="medium"
        margin="none"
        inputRef={nameInput}
        onChange={(event) => {
          const next = memberNameText(event.target.value);
          if (next === nameText) return;
          setNameText(next);
          _onNameChanged(next);
        }}
        sx={FIELD_SX}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonSearch aria-hidden sx={{ fontSize: 32 }} />
              </InputAdornment>
            ),
          },
          htmlInput: { autoComplete: 'off', autoCapitalize: 'words', enterKeyHint: 'done' },
        }}
      />
      <Box sx={{ height: 20 }} />
      {search.isLoading && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Buscando cliente" />
        </Box>
      )}
      {search.results.length > 0 && _buildClientList()}
    </Box>
  );

  const _buildPackageList = () => <RenewalPackageGrid state={packagesState} onTap={_showPackageDetailsDialog} />;

  const _buildPlansSection = (member: ClientAndPlanModel) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <RightEdge>
        <Button startIcon={<Search />} onClick={searchAnotherClient} sx={{ fontSize: 18, textTransform: 'none' }}>
          Buscar otro cliente
        </Button>
      </RightEdge>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {newPlanView ? 'Elige un nuevo plan:' : 'Planes anteriores:'}
      </Typography>
      <Box sx={{ height: 8 }} />
      {newPlanView ? _buildPackageList() : <_PreviousPlansList plans={member.planes_anteriores} onTap={onPreviousPlanTapped} />}
      <Box sx={{ height: 16 }} />
      <RightEdge>
        <Button
          variant="contained"
          startIcon={newPlanView ? <Undo sx={{ fontSize: '28px !important' }} /> : <AddCircleOutline sx={{ fontSize: '28px !important' }} />}
          onClick={toggleNewPlanView}
          sx={{ fontSize: 18, px: '24px', py: '18px', borderRadius: '16px', textTransform: 'none' }}
        >
          {newPlanView ? 'Volver a planes anteriores' : 'Elegir otro plan'}
        </Button>
      </RightEdge>
    </Box>
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }} onClick={onPageTap}>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Atrás"
            onClick={() => {
              navigator.back();
            }}
          >
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto', p: '32px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 20 }} />
          <Typography variant="h5" component="h1" sx={{ fontSize: 28, fontWeight: 700, textAlign: 'center' }}>
            {shownMember === null ? 'Buscar cliente' : 'Información del cliente'}
          </Typography>
          <Box sx={{ height: 30 }} />
          {shownMember === null ? (
            _buildSearchSection()
          ) : (
            <>
              <_ClientInfoCard client={shownMember} />
              <Box sx={{ height: 30 }} />
              {_buildPlansSection(shownMember)}
            </>
          )}
        </Box>
      </Box>
      <ClientNotFoundDialog
        open={notFoundOpen && isTop}
        onClose={() => {
          setNotFoundOpen(false);
        }}
      />
      <PackageDetailsDialog
        pkg={isTop ? detailsOf : null}
        onClose={() => {
          setDetailsOf(null);
        }}
        onContinue={(label, price) => {
          if (detailsOf !== null) recordPackage(detailsOf, label, price);
        }}
      />
    </Box>
  );
}

function RightEdge({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{children}</Box>;
}

export default RenewPlanScreen;
